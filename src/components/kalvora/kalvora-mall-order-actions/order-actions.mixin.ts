// The steps of the mall order actions, wherever an order shows its buttons (the order list, the order
// details, the advice bills' orders): pay, cancel and refund with a reason, remind the seller, confirm
// receipt, delete. Each page says what follows a success (`afterOrderAction`) and an answered payment modal
// (`afterPaid`); the rest is the same on all. A page binds the buttons' requests with
// `v-on="orderActionListeners"` and its one `kalvora-mall-order-popup` (ref "popup") with
// `v-bind="orderPopupBindings"`, and loads the reasons with `getOrderReasons()`.
import { defineComponent } from 'vue';
import { feedback } from '@/platform';
import {
  apiDictionaries,
  apiMallCancelOrder,
  apiMallDeleteOrder,
  apiMallOrderReceipt,
  apiMallRemindDeliveryOrder,
} from '@/api';
import { isPathId, withPathIds } from '@/api/ids';
import { dictionariesToInputOptions } from '@/common/formatters';
import { payMallOrderByOrderNumber, type PayType } from '@/common/mall-pay';
import { pageToastMixin } from '@/common/toast.mixin';
import type { ToastOptions } from '@/components/ravelin-ui/rvl-popup-toast/toast';
import type { dictItem, inputOption } from '@/types';
import type { selectResult } from '../kalvora-mall-order-popup/kalvora-mall-order-popup.vue';

export type orderAction = 'cancel' | 'refund' | 'remindDelivery' | 'receipt' | 'delete' | 'pay';

interface PopupRef {
  open(): void;
  close(): void;
}

/** The requests of `kalvora-mall-order-actions` (and of the list that passes them on), by event. */
interface actionListeners {
  pay(orderNumber: string, orderPice: unknown): void;
  cancel(orderNumber: string): void;
  delete(orderNumber: string): Promise<void>;
  remindDelivery(orderNumber: string): Promise<void>;
  refund(orderNumber: string): void;
  receipt(orderNumber: string): Promise<void>;
}

/** The props and listeners of `kalvora-mall-order-popup`. */
interface popupBindings {
  popupType: number;
  payType: PayType;
  payPice: number | string;
  cancelDictionaries: inputOption[];
  refundDictionaries: inputOption[];
  onPay(): Promise<void>;
  onPayTypeChange(key: number): void;
  onCancelConfirm(result: selectResult): Promise<void>;
  onRefundConfirm(result: selectResult): Promise<void>;
}

type requestAction = Exclude<orderAction, 'pay'>;

interface actionSteps {
  /** Asked first, in a modal; none: the action runs at once. */
  question?: string;
  call(orderNumber: string, reason: string): Promise<unknown>;
  done: string;
  failed: string;
}

/** The actions that are one request each: what they ask, what they send and what they say after. */
const ORDER_ACTIONS: Record<requestAction, actionSteps> = {
  cancel: {
    question: '您确定要取消该订单吗？',
    call: (orderNumber, cancelReason) => apiMallCancelOrder({ orderNumber, cancelReason }),
    done: '取消成功',
    failed: '取消订单失败，请稍后重试',
  },
  // a refund is the cancel request on a paid order
  refund: {
    question: '您确定要申请退款吗？',
    call: (orderNumber, cancelReason) => apiMallCancelOrder({ orderNumber, cancelReason }),
    done: '已提交退款申请',
    failed: '提交退款失败，请稍后重试',
  },
  remindDelivery: {
    call: (orderNumber) => apiMallRemindDeliveryOrder({ orderNumber }),
    done: '已通知商家发货，请耐心等待',
    failed: '通知失败，请稍后重试',
  },
  receipt: {
    question: '是否确认已经收到包裹了吗？',
    call: (orderNumber) => apiMallOrderReceipt({ orderNumber }),
    done: '确认成功',
    failed: '确认失败，请稍后重试',
  },
  delete: {
    question: '您确定要删除该订单吗？',
    call: (orderNumber) => apiMallDeleteOrder({ orderNumber }),
    done: '删除成功',
    failed: '删除失败，请稍后重试',
  },
};

const centred = (type: string, content: string, duration: number): ToastOptions => ({
  type,
  content,
  duration,
  position: 'centre',
});

export const orderActionsMixin = defineComponent({
  mixins: [pageToastMixin],
  data() {
    return {
      popupType: 1,
      payType: 1 as PayType,
      payPice: 0 as number | string,
      orderNumber: '',
      cancelOrderNumber: '',
      refundOrderNumber: '',
      cancelDictionaries: [] as inputOption[],
      refundDictionaries: [] as inputOption[],
    };
  },
  computed: {
    orderActionListeners(): actionListeners {
      return {
        pay: this.onPay,
        cancel: this.onCancel,
        delete: this.onDelete,
        remindDelivery: this.onRemindDelivery,
        refund: this.onRefund,
        receipt: this.onReceipt,
      };
    },
    orderPopupBindings(): popupBindings {
      return {
        popupType: this.popupType,
        payType: this.payType,
        payPice: this.payPice,
        cancelDictionaries: this.cancelDictionaries,
        refundDictionaries: this.refundDictionaries,
        onPay: this.payOrder,
        onPayTypeChange: this.payTypeChange,
        onCancelConfirm: this.onCancelOrderConfirm,
        onRefundConfirm: this.onRefundOrderConfirm,
      };
    },
  },
  methods: {
    orderPopup(): PopupRef | undefined {
      return this.$refs.popup as PopupRef | undefined;
    },
    orderToast(options: ToastOptions): void {
      this.toast(options);
    },
    /** What follows a successful action: the list reloads its tab, the details reload the order. */
    afterOrderAction(_action: orderAction): void {},
    async loadReasons(parentCode: string): Promise<inputOption[]> {
      try {
        const list = await apiDictionaries({ parentCode });
        return Array.isArray(list) ? dictionariesToInputOptions(list as dictItem[]) : [];
      } catch {
        return [];
      }
    },
    async getCancelDictionaries(): Promise<void> {
      this.cancelDictionaries = await this.loadReasons('cancellation_reason');
    },
    async getRefundDictionaries(): Promise<void> {
      this.refundDictionaries = await this.loadReasons('reason_for_refund');
    },
    getOrderReasons(): void {
      void this.getCancelDictionaries();
      void this.getRefundDictionaries();
    },
    onPay(orderNumber: string, orderPice: unknown): void {
      this.orderNumber = orderNumber;
      this.payPice = (orderPice as number | string) ?? 0;
      this.popupType = 1;
      this.orderPopup()?.open();
    },
    payTypeChange(key: number): void {
      this.payType = key === 2 ? 2 : 1;
    },
    async payOrder(): Promise<void> {
      feedback.showLoading({ title: '请稍等', mask: true });
      let paid = false;
      try {
        if (!isPathId(this.orderNumber)) throw new Error('invalid order number');
        await payMallOrderByOrderNumber(this.orderNumber, this.payType);
        paid = true;
      } catch {
        // the sheet stays open with the channel chosen
      } finally {
        feedback.hideLoading();
      }
      if (!paid) {
        this.orderToast(centred('error', '支付失败，请重新支付', 2000));
        return;
      }
      const answer = await feedback.showModal({
        title: '温馨提示',
        content: '支付成功',
        confirmText: '查看详情',
        cancelText: '刷新列表',
      });
      this.orderPopup()?.close();
      this.afterPaid(answer.confirm);
    },
    /** The payment modal was answered: "查看详情" (true) or "刷新列表" (false). */
    afterPaid(_showDetails: boolean): void {},
    /** Asks (unless there is no question), then runs the call under the masked loading and says how it went. */
    async runOrderAction(action: requestAction, orderNumber: string, reason?: string): Promise<void> {
      const { question, call, done, failed } = ORDER_ACTIONS[action];
      if (question) {
        const { confirm } = await feedback.showModal({ title: '温馨提示', content: question });
        if (!confirm) return;
      }
      feedback.showLoading({ title: '请稍等', mask: true });
      let ok = false;
      try {
        await withPathIds(() => call(orderNumber, reason ?? ''));
        ok = true;
      } catch {
        // the request client has said why
      } finally {
        feedback.hideLoading();
      }
      if (!ok) {
        this.orderToast(centred('error', failed, 2000));
        return;
      }
      this.orderToast(centred('success', done, 3000));
      this.afterOrderAction(action);
    },
    onCancel(orderNumber: string): void {
      this.cancelOrderNumber = orderNumber;
      this.popupType = 2;
      this.orderPopup()?.open();
    },
    onCancelOrderConfirm(result: selectResult): Promise<void> {
      return this.runOrderAction('cancel', this.cancelOrderNumber, result.value);
    },
    onRefund(orderNumber: string): void {
      this.refundOrderNumber = orderNumber;
      this.popupType = 3;
      this.orderPopup()?.open();
    },
    onRefundOrderConfirm(result: selectResult): Promise<void> {
      return this.runOrderAction('refund', this.refundOrderNumber, result.value);
    },
    onRemindDelivery(orderNumber: string): Promise<void> {
      return this.runOrderAction('remindDelivery', orderNumber);
    },
    onReceipt(orderNumber: string): Promise<void> {
      return this.runOrderAction('receipt', orderNumber);
    },
    onDelete(orderNumber: string): Promise<void> {
      return this.runOrderAction('delete', orderNumber);
    },
  },
});
