// The mall: categories and goods, the shopping cart, order confirmation and payment, the user's
// orders with their actions and delivery tracking, and goods reviews.
import { bodyApi, queryApi } from './forms';
import type { ApiOptions } from './forms';
import { requestClient } from './request';
import type { apiAnswer, apiArgs } from '@/types/api';

export const apiMallCategoryList = queryApi('/prodCategory/categoryInfo');
export const apiMallGoodsByCategory = queryApi('/prod/pageProd');
export const apiMallDicesProd = queryApi('/public/mall/dices/prod');
export const apiMallMoreBuyProdList = queryApi('/prod/moreBuyProdList');
export const apiMallProdInfo = queryApi('/prod/prodInfo');

export const apiMallShopCartChnage = bodyApi('post', '/shopCart/changeItem');
export const apiMallShopCartInfo = bodyApi('post', '/shopCart/info');

/** The body is the bare list of the selected basket ids. */
export function apiMallShopCartTotalPay(
  basketIds: apiArgs<'POST /shopCart/totalPay'> = [],
  options: ApiOptions = {},
): Promise<apiAnswer<'POST /shopCart/totalPay'>> {
  return requestClient.post('/shopCart/totalPay', basketIds, options);
}

/** The body is the bare list of the selected basket ids. */
export function apiMallShopCartDeleteItem(
  basketIds: apiArgs<'DELETE /shopCart/deleteItem'> = [],
  options: ApiOptions = {},
): Promise<apiAnswer<'DELETE /shopCart/deleteItem'>> {
  return requestClient.delete('/shopCart/deleteItem', basketIds, options);
}

export const apiMallShopCartExpiryProdList = queryApi('/shopCart/expiryProdList');
export const apiMallShopCartProdCount = queryApi('/shopCart/prodCount');

export const apiMallShopOrderConfirm = bodyApi('post', '/order/confirm');
export const apiMallShopOrderSubmit = bodyApi('post', '/order/submit');
export const apiMallShopOrderPay = bodyApi('post', '/pay/order/pay');

export const apiMallOrders = queryApi('/myOrder/myOrder');
export const apiMallOrderDetail = queryApi('/myOrder/orderDetail');
export const apiMallOrderDelivery = queryApi('/delivery/check');
export const apiMallCancelOrder = bodyApi('post', '/myOrder/cancel');
export const apiMallDeleteOrder = bodyApi('delete', '/myOrder/:orderNumber');

/** The body wraps a copy of the arguments in its only field `data`. */
export function apiMallRemindDeliveryOrder(
  args: apiArgs<'POST /myOrder/remindDelivery'>,
  options: ApiOptions = {},
): Promise<apiAnswer<'POST /myOrder/remindDelivery'>> {
  return requestClient.post('/myOrder/remindDelivery', { data: { ...args } }, options);
}

export const apiMallOrderReceipt = bodyApi('put', '/myOrder/receipt/:orderNumber');
export const apiMallReceiptOrder = bodyApi('put', '/myOrder/receipt/:orderNumber');
export const apiMallOrderCount = queryApi('/myOrder/orderCount');

export const apiMallProdComm = bodyApi('post', '/prodComm/add');
export const apiMallProdCommPageByProd = queryApi('/prodComm/prodCommPageByProd');
export const apiMallProdCommPageByUser = queryApi('/prodComm/prodCommPageByUser');
