import { defineComponent, h, type Component } from 'vue';

/**
 * A body under its kind's own name and class, drawn by a component several kinds share with `look` as its
 * props: the name is how the kind is found and styled, the shared component is how it is drawn.
 */
export function namedBody(name: string, body: Component, look: Record<string, unknown> = {}): Component {
  return defineComponent({
    name,
    inheritAttrs: false,
    render() {
      return h(body, { ...this.$attrs, ...look, class: name });
    },
  });
}
