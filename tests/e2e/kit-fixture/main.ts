// A bare form over the second half of the kit, for the browser test: a region line with the city
// picker, a picture field whose uploads go to the stand-in, the footer button that submits, and the
// sheets (pay, reason chooser, date) that open in a popup. It runs on the real platform, API and store.
import { createApp, defineComponent, h, ref } from 'vue';
import { createStore } from 'vuex';
import { theme } from '@/store/theme';
import { feedback } from '@/platform';
import CityPicker, { type cityPickerResult } from '@/components/kalvora/city-picker/city-picker.vue';
import KalvoraFooterBotton from '@/components/kalvora/kalvora-footer-botton/kalvora-footer-botton.vue';
import RvlInput, { type inputImage } from '@/components/ravelin-ui/rvl-input/rvl-input.vue';
import { imagesPendingMessage } from '@/components/ravelin-ui/rvl-input/images';
import RvlPopup from '@/components/ravelin-ui/rvl-popup/rvl-popup.vue';
import RvlPopupPay from '@/components/ravelin-ui/rvl-popup-pay/rvl-popup-pay.vue';
import RvlPopupSelect from '@/components/ravelin-ui/rvl-popup-select/rvl-popup-select.vue';
import RvlNumberBox from '@/components/ravelin-ui/rvl-number-box/rvl-number-box.vue';
import RvlImInput from '@/components/ravelin-ui/rvl-im-input/rvl-im-input.vue';
import '@/styles/global.css';

/**
 * Holds the whole state of the form in refs. Fields get a ref's value and report changes through a
 * handler that writes it back, so what the form shows and what submit reads come from the same
 * place.
 */
const Form = defineComponent({
  setup() {
    // Stays null until the picker confirms a region; the row shows its prompt text until then.
    const region = ref<cityPickerResult | null>(null);
    const images = ref<inputImage[]>([]);
    const dates = ref([
      { value: '', placeholder: '开始日期' },
      { value: '', placeholder: '结束日期' },
    ]);
    const count = ref<number | string>(1);
    const payType = ref(1);
    // Chooses the content of the one popup: 'pay' shows the pay sheet, any other value, the empty
    // start value included, shows the reason chooser.
    const sheet = ref('');
    const submitted = ref('');
    const picker = ref<InstanceType<typeof CityPicker>>();
    const popup = ref<InstanceType<typeof RvlPopup>>();
    const chat = ref('');
    const voice = ref('');
    // The name is set before the popup opens, so the popup comes up with the right sheet and not
    // the one shown last. The popup ref is undefined until the form is mounted, hence the optional
    // call.
    const openSheet = (name: string) => {
      sheet.value = name;
      popup.value?.open();
    };
    // Any message from imagesPendingMessage stops the submit: it is shown as a toast and the
    // submitted line stays as it was. Otherwise the urls are joined in list order, so pictures
    // with the urls a and b give "已提交 a,b".
    const submit = () => {
      const pending = imagesPendingMessage(images.value);
      if (pending) {
        feedback.showToast({ title: pending, icon: 'none' });
        return;
      }
      submitted.value = `已提交 ${images.value.map((i) => i.url).join(',')}`;
    };
    // setup returns the render function, which Vue runs again when a ref it has read changes.
    return () =>
      h('div', { class: 'kit-form' }, [
        h('div', { class: 'kit-row', onClick: () => picker.value?.show() }, [
          h('span', { class: 'kit-label' }, '所在地区'),
          h('span', { class: 'kit-region' }, region.value?.label ?? '请选择省市区'),
        ]),
        h(RvlInput, {
          type: 'images',
          label: '病历图片',
          placeholder: '最多上传9张',
          maxlength: 9,
          value: images.value,
          // Replaces the list with the reported one; submit looks at this list to decide whether
          // pictures are still pending.
          onChange: (v: inputImage[]) => (images.value = v),
        }),
        h(RvlInput, {
          type: 'date',
          label: '期望时间',
          value: dates.value,
          startDate: '2027-01-01',
          endDate: '2027-03-31',
          // Takes both dates back as one array, start first and end second.
          onChange: (v: typeof dates.value) => (dates.value = v),
        }),
        h('div', { class: 'kit-row' }, [
          h('span', { class: 'kit-label' }, '购买数量'),
          h(RvlNumberBox, {
            value: count.value,
            max: 5,
            onChange: (v: number | string) => (count.value = v),
          }),
        ]),
        h('div', { class: 'kit-row' }, [
          h('span', { class: 'kit-link', onClick: () => openSheet('pay') }, '去支付'),
          h('span', { class: 'kit-link', onClick: () => openSheet('select') }, '取消订单'),
        ]),
        h('div', { class: 'kit-submitted' }, submitted.value),
        h('div', { class: 'kit-voice' }, voice.value),
        h(RvlImInput, {
          value: chat.value,
          audio: true,
          showTools: true,
          placeholder: '请输入',
          onChange: (v: string) => (chat.value = v),
          // Sending just empties the field; the text is not kept or sent anywhere.
          onSend: () => (chat.value = ''),
          // Shows the reported duration with two single quotes after it, so a duration of 2 reads
          // "语音 2''", the text the browser test compares with.
          onSendAudio: (a: { duration: number }) => (voice.value = `语音 ${a.duration}''`),
        }),
        h(KalvoraFooterBotton, { text: '提交', onClick: submit }),
        h(CityPicker, { ref: picker, onOnConfirm: (r: cityPickerResult) => (region.value = r) }),
        h(RvlPopup, { ref: popup, type: 'bottom' }, () =>
          sheet.value === 'pay'
            ? h(RvlPopupPay, {
                type: payType.value,
                pice: '128.00',
                onChange: (k: number) => (payType.value = k),
                // Plays a payment that takes half a second and succeeds, without any request.
                onPay: () => new Promise((r) => setTimeout(r, 500)),
              })
            : h(RvlPopupSelect, {
                headerTitle: '取消订单',
                tips: '请选择取消订单的原因（必选）',
                theme: 'mall',
                hasOther: true,
                otherPlaceholder: '填写取消原因，不超过50字',
                otherMaxlength: 50,
                options: [
                  { key: '1', value: '不想买了' },
                  { key: '2', value: '信息填写错误' },
                ],
              }),
        ),
      ]);
  },
});

/**
 * One --rpx is a 750th of the width, which is capped at 480px. On a screen 375px wide it is 0.5px,
 * so the form's side padding of 30 units is 15px; from 480px upwards it stays at 0.64px.
 */
const style = document.createElement('style');
style.textContent = `
  :root { --rpx: calc(min(100vw, 480px) / 750); }
  .kit-form { max-width: 480px; margin: 0 auto; padding: 0 calc(30 * var(--rpx)); background: #fff; min-height: 100vh; }
  .kit-row { display: flex; align-items: center; justify-content: space-between; padding: calc(24 * var(--rpx)) 0;
    border-bottom: 1px solid #eaeaea; font-size: calc(28 * var(--rpx)); }
  .kit-label { font-weight: bold; color: #333; font-size: calc(32 * var(--rpx)); }
  .kit-region { color: #666; }
  .kit-link { color: #09c3b7; cursor: pointer; }
  .kit-submitted { color: #999; font-size: calc(24 * var(--rpx)); word-break: break-all; min-height: 1em; }
`;
document.head.append(style);

const app = createApp(Form);
// The store has to be installed before mount, since components created by mount may already ask
// for it.
app.use(createStore({ modules: { theme } }));
app.mount('#app');
// mount renders synchronously, so the form is in the document by the time the flag is set. The
// browser test waits for this flag before it touches the page.
(window as any).__kitReady = true;
