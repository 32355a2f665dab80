/*
 * Drives the kit's input as a text, choice, picture and date field and checks what it emits and
 * draws. Simple cases mount it directly with a fixed value, where an emitted change doesn't come
 * back as a prop. Flows of several steps go through mountBound, a small page that stores each
 * change and returns it as the value; the picture tests rely on this, since a picture's status and
 * url live in the value itself. The chooser and the upload are mocks, and deferred promises hold
 * an upload open while a test acts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import { theme } from '@/store/theme';
import { media } from '@/platform/media';
import { apiUpload } from '@/api';
import RvlInput, { type inputImage } from './rvl-input.vue';
import { imagesPendingMessage } from './images';
import RvlPickerDate from '../rvl-picker-date/rvl-picker-date.vue';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));
vi.mock('@/platform/media', () => import('@/platform/fakes/fake-platform'));
// The factory replaces the whole module, so apiUpload is the only export the input can reach here.
vi.mock('@/api', () => ({ apiUpload: vi.fn() }));

const upload = vi.mocked(apiUpload);
const choose = vi.mocked(media.chooseImage);
const plugins = () => [createStore({ modules: { theme } })];

/** A page that owns the value and takes every "change" back, as the forms do. */
function mountBound(props: Record<string, unknown>, start: unknown) {
  // The render function reads this ref, so storing a change re-renders the input with the new
  // value. The changes array keeps every emitted value in order, including the intermediate ones.
  const value = ref<any>(start);
  const changes: unknown[] = [];
  const Page = defineComponent({
    render: () =>
      h(RvlInput, {
        ...props,
        value: value.value,
        onChange: (v: unknown) => {
          changes.push(v);
          value.value = v;
        },
      }),
  });
  const w = mount(Page, { global: { plugins: plugins() }, attachTo: document.body });
  return { w, value, changes };
}

function files(...names: string[]) {
  // The path gets a blob: prefix while the name stays bare, so a test can tell which of the two
  // was handed to the upload.
  return { tempFilePaths: names, tempFiles: names.map((n) => ({ path: `blob:${n}`, size: 10, name: n })) };
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before deferred returns; that
  // is what the definite assignments above rely on.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Builds the entry expected for a picture from files(), with the same path and size. Status 0 is
 * uploading, 1 is uploaded and -1 is failed.
 */
const img = (name: string, status: number, url = ''): inputImage => ({
  path: `blob:${name}`,
  size: 10,
  name,
  url,
  status,
});

beforeEach(() => {
  // A reset also drops queued one-time results, so an upload outcome one test didn't use can't
  // reach the next.
  upload.mockReset();
  choose.mockReset();
});

describe('rvl-input text fields', () => {
  it.each(['text', 'textarea'] as const)(
    '%s reports input then change with the text, and counts it',
    async (type) => {
      const w = mount(RvlInput, {
        props: { type, value: 'ab', maxlength: 10 },
        global: { plugins: plugins() },
      });
      const box = w.find(type === 'text' ? 'input' : 'textarea');
      await box.setValue('abc');
      expect(w.emitted('input')![0]).toEqual([{ detail: { value: 'abc' } }]);
      expect(w.emitted('change')).toEqual([['abc']]);
      // Still 2, although three characters were typed: the counter follows the value prop, and
      // this mount doesn't pass the change back.
      expect(w.find('.rvl-input__counter').text()).toBe('2/10');
    },
  );

  // labelOptional matters only together with requiredOptional: the mark then shows while the
  // choice stands on yes.
  it.each([
    [{ required: true }, true],
    [{ requiredOptional: true, labelOptional: true }, true],
    [{ requiredOptional: true, labelOptional: false }, false],
    [{}, false],
  ])('required mark with %j: %s', (props, shown) => {
    const w = mount(RvlInput, { props: { label: '既往病史', ...props }, global: { plugins: plugins() } });
    expect(w.find('.rvl-input__required').exists()).toBe(shown);
  });

  it('the two-way choice reports only a tap on the other side', async () => {
    const w = mount(RvlInput, {
      props: { label: '过敏史', requiredOptional: true, labelOptional: false },
      global: { plugins: plugins() },
    });
    const [yes, no] = w.findAll('.rvl-input__optional-button');
    // The choice already stands on no, so this tap reports nothing and the single event comes from
    // the tap on yes.
    await no.trigger('click');
    await yes.trigger('click');
    expect(w.emitted('labelOptionalChange')).toEqual([[true]]);
  });
});

describe('rvl-input choices', () => {
  const options = [
    { key: 1, value: '高血压' },
    { key: 2, value: '糖尿病' },
    { key: 3, value: '心脏病' },
  ];

  // An undefined result means no change was emitted. A full field refuses a new key, [1, 2] with a
  // limit of 2, but still lets a chosen one go, which leaves [2]. A limit of -1 means no limit,
  // and 0 allows nothing.
  it.each([
    [[1, 2], 2, 3, undefined],
    [[1, 2], 2, 1, [2]],
    [[1], 2, 3, [1, 3]],
    [[1, 2], -1, 3, [1, 2, 3]],
    [[], 0, 1, undefined],
  ])('checkbox %j with maxlength %i, tap %i gives %j', async (value, maxlength, tapped, expected) => {
    const w = mount(RvlInput, {
      props: { type: 'checkbox', value, maxlength, chooseOptions: options },
      global: { plugins: plugins() },
    });
    await w.findAll('.rvl-input__choice')[tapped - 1].trigger('click');
    expect(w.emitted('change')?.[0]?.[0]).toEqual(expected);
  });

  it('radio reports the tapped key and marks the chosen one', async () => {
    const w = mount(RvlInput, {
      props: { type: 'radio', value: 2, chooseOptions: options },
      global: { plugins: plugins() },
    });
    expect(w.findAll('.rvl-input__choice--chosen').map((c) => c.text())).toEqual(['糖尿病']);
    await w.findAll('.rvl-input__choice')[2].trigger('click');
    // The radio reports the bare key, not an array as the checkbox does.
    expect(w.emitted('change')).toEqual([[3]]);
  });
});

describe('rvl-input pictures', () => {
  // The chooser offers the places still free, 9 - 7 = 2. Without a limit it offers a flat 100,
  // whatever is already held.
  it.each([
    [9, 7, 2],
    [9, 0, 9],
    [-1, 3, 100],
  ])('with maxlength %i and %i pictures the chooser offers %i', async (maxlength, held, count) => {
    // An empty choice is enough here, as only the request to the chooser is checked.
    choose.mockResolvedValue(files());
    const value = Array.from({ length: held }, (_v, i) => img(`p${i}`, 1, `https://x/p${i}`));
    const w = mount(RvlInput, {
      props: { type: 'images', value, maxlength },
      global: { plugins: plugins() },
    });
    await w.find('.rvl-input__add').trigger('click');
    expect(choose).toHaveBeenCalledWith(expect.objectContaining({ count, sizeType: ['compressed'] }));
  });

  it('offers no add tile once the field is full', () => {
    const value = [img('a', 1), img('b', 1)];
    const w = mount(RvlInput, {
      props: { type: 'images', value, maxlength: 2 },
      global: { plugins: plugins() },
    });
    expect(w.find('.rvl-input__add').exists()).toBe(false);
  });

  it('appends the chosen pictures, uploads each and stores its url', async () => {
    choose.mockResolvedValue(files('a.jpg', 'b.jpg'));
    upload.mockImplementation(async (args: any) => ({ url: `https://cdn/${args.filePath.slice(5)}` }));
    const { w, value, changes } = mountBound({ type: 'images', maxlength: 9 }, []);
    await w.find('.rvl-input__add').trigger('click');
    await flushPromises();
    // The first change shows both pictures before any upload has finished. It is compared after
    // the uploads are done, so it also proves that the emitted entries are replaced and not
    // altered in place.
    expect(changes[0]).toEqual([img('a.jpg', 0), img('b.jpg', 0)]);
    expect(upload).toHaveBeenCalledTimes(2);
    expect(upload).toHaveBeenCalledWith({ filePath: 'blob:a.jpg', name: 'file' });
    expect(value.value).toEqual([img('a.jpg', 1, 'https://cdn/a.jpg'), img('b.jpg', 1, 'https://cdn/b.jpg')]);
  });

  it('does not upload again a picture that is still uploading when more are chosen', async () => {
    const first = deferred<{ url: string }>();
    // The first upload stays open while the second finishes at once, so the results arrive in the
    // reverse order of the choices.
    upload.mockReturnValueOnce(first.promise).mockResolvedValue({ url: 'https://cdn/b' });
    choose.mockResolvedValueOnce(files('a')).mockResolvedValueOnce(files('b'));
    const { w, value } = mountBound({ type: 'images', maxlength: 9 }, []);
    await w.find('.rvl-input__add').trigger('click');
    await flushPromises();
    await w.find('.rvl-input__add').trigger('click');
    await flushPromises();
    expect(upload.mock.calls.map((c) => c[0]!.filePath)).toEqual(['blob:a', 'blob:b']);
    // The later picture is done while the first still uploads. When the first resolves, its url
    // has to land in its own entry without overwriting the second's.
    expect(value.value.map((i: inputImage) => i.status)).toEqual([0, 1]);
    first.resolve({ url: 'https://cdn/a' });
    await flushPromises();
    expect(value.value.map((i: inputImage) => i.url)).toEqual(['https://cdn/a', 'https://cdn/b']);
  });

  it('keeps a failed picture, shows it as failed and uploads it again on a tap', async () => {
    const retry = deferred<{ url: string }>();
    // The first attempt fails and the retry is held open, which gives the test time to see the
    // picture in its uploading state again.
    upload.mockRejectedValueOnce({ errMsg: 'fail' }).mockReturnValueOnce(retry.promise);
    choose.mockResolvedValue(files('a'));
    const { w, value } = mountBound({ type: 'images', maxlength: 9 }, []);
    await w.find('.rvl-input__add').trigger('click');
    await flushPromises();
    expect(value.value).toEqual([img('a', -1)]);
    expect(w.find('.rvl-input__tile--failed').text()).toContain('上传失败');
    // A failed picture stays in the value, so a form that asks for the pending message is held
    // back by it.
    expect(imagesPendingMessage(value.value)).not.toBe('');
    await w.find('.rvl-input__tile--failed').trigger('click');
    await flushPromises();
    expect(value.value[0].status).toBe(0);
    expect(w.find('.rvl-input__veil').exists()).toBe(true);
    retry.resolve({ url: 'https://cdn/a' });
    await flushPromises();
    expect(value.value).toEqual([img('a', 1, 'https://cdn/a')]);
    // The same tap on an uploaded picture opens the preview; on a failed one it must only retry.
    expect(media.previewImage).not.toHaveBeenCalled();
  });

  it('a failed picture goes again with the next choice of pictures', async () => {
    upload.mockRejectedValueOnce({ errMsg: 'fail' }).mockResolvedValue({ url: 'https://cdn/ok' });
    choose.mockResolvedValueOnce(files('a')).mockResolvedValueOnce(files('b'));
    const { w, value } = mountBound({ type: 'images', maxlength: 9 }, []);
    await w.find('.rvl-input__add').trigger('click');
    await flushPromises();
    await w.find('.rvl-input__add').trigger('click');
    await flushPromises();
    // Three uploads: a fails, then a goes again together with the newly chosen b.
    expect(upload).toHaveBeenCalledTimes(3);
    expect(value.value.map((i: inputImage) => i.status)).toEqual([1, 1]);
  });

  it('a picture deleted while it uploads stays deleted', async () => {
    const pending = deferred<{ url: string }>();
    // Both pictures wait on this one promise, so resolving it finishes the upload of the deleted
    // one too.
    upload.mockReturnValue(pending.promise);
    choose.mockResolvedValue(files('a', 'b'));
    const { w, value } = mountBound({ type: 'images', maxlength: 9 }, []);
    await w.find('.rvl-input__add').trigger('click');
    await flushPromises();
    await w.findAll('.rvl-input__delete')[0].trigger('click');
    expect(value.value.map((i: inputImage) => i.name)).toEqual(['b']);
    pending.resolve({ url: 'https://cdn/x' });
    await flushPromises();
    // The late result for a finds no entry to update and must not bring it back, while b still
    // gets its own result.
    expect(value.value.map((i: inputImage) => [i.name, i.status])).toEqual([['b', 1]]);
  });

  it('a tap on an uploaded picture previews them all from it', async () => {
    const value = [img('a', 1, 'u'), img('b', 1, 'v')];
    const w = mount(RvlInput, { props: { type: 'images', value }, global: { plugins: plugins() } });
    await w.findAll('.rvl-input__tile')[1].trigger('click');
    // The preview uses the local paths rather than the uploaded urls, and current is the index of
    // the tapped tile.
    expect(media.previewImage).toHaveBeenCalledWith({ urls: ['blob:a', 'blob:b'], current: 1 });
  });

  // Only the status counts, and an empty list has nothing pending, so it passes as well.
  it.each([
    [[img('a', 1, 'u')], ''],
    [[], ''],
    [[img('a', 1, 'u'), img('b', 0)], '图片上传中，请稍后提交'],
    [[img('a', -1)], '有图片上传失败，请点击图片重试或删除'],
  ])('imagesPendingMessage(%j) is %j', (list, message) => {
    expect(imagesPendingMessage(list)).toBe(message);
  });
});

describe('rvl-input dates', () => {
  it('a list field replaces only the tapped entry', async () => {
    const start = [
      { value: '', placeholder: '开始日期' },
      { value: '2027-01-09', placeholder: '结束日期' },
    ];
    const { w, value } = mountBound({ type: 'date', startDate: '2027-01-01', endDate: '2027-03-31' }, start);
    // An entry without a value shows its own placeholder, one with a value shows the date.
    expect(w.findAll('.rvl-input__date').map((d) => d.text())).toEqual(['开始日期', '2027-01-09']);
    await w.findAll('.rvl-input__date')[0].trigger('click');
    await nextTick();
    // The event is emitted on the picker itself, which skips its wheels and tests only how the
    // input stores the result.
    w.findComponent(RvlPickerDate).vm.$emit('change', '2027-01-05');
    await nextTick();
    expect(value.value).toEqual([
      { value: '2027-01-05', placeholder: '开始日期' },
      { value: '2027-01-09', placeholder: '结束日期' },
    ]);
    // The caller's original entry is untouched, so the change carried a new object for the tapped
    // date.
    expect(start[0].value).toBe('');
  });

  // With a plain string as its value the field shows a single date and reports a string back, not
  // a list.
  it('a single date field reports the picked text', async () => {
    const { w, value } = mountBound({ type: 'date', placeholder: '请选择出生日期' }, '');
    expect(w.find('.rvl-input__date').text()).toBe('请选择出生日期');
    await w.find('.rvl-input__date').trigger('click');
    await nextTick();
    w.findComponent(RvlPickerDate).vm.$emit('change', '1990-05-01');
    await nextTick();
    expect(value.value).toBe('1990-05-01');
  });
});
