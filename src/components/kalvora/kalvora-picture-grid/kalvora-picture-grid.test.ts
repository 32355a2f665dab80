/*
 * Checks that the picture grid reports the tapped picture by index without letting the tap reach a
 * clickable parent, and that it renders nothing for an empty list.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import kalvoraPictureGrid from './kalvora-picture-grid.vue';

describe('kalvora-picture-grid', () => {
  it('asks to preview the tapped picture and keeps the tap from the card below', async () => {
    let cardTaps = 0;
    // A host with its own click handler stands for the card; its counter shows whether the tap
    // bubbled.
    const wrapper = mount(
      {
        components: { kalvoraPictureGrid },
        template: `<div @click="tapCard"><kalvora-picture-grid :pictures="['a.png', 'b.png']" picture-class="pic" /></div>`,
        methods: { tapCard: () => (cardTaps += 1) },
      },
      { attachTo: document.body },
    );
    const pictures = wrapper.findAll('img.pic');
    expect(pictures.map((p) => p.attributes('src'))).toEqual(['a.png', 'b.png']);
    await pictures[1].trigger('click');
    expect(wrapper.findComponent(kalvoraPictureGrid).emitted('preview')).toEqual([[1]]);
    expect(cardTaps).toBe(0);
    // Takes the host out of document.body again, where attachTo had put it.
    wrapper.unmount();
  });

  it('draws nothing, not an empty row, without pictures', () => {
    const wrapper = mount(kalvoraPictureGrid, { props: { pictures: [] } });
    expect(wrapper.find('div').exists()).toBe(false);
  });
});
