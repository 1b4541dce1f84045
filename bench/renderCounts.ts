/**
 * Render counts of one component class, by instance key: wraps its `render` so a bench can ask
 * which rows drew again after a change. Reassure (`measureRenders`) gives the commits and times
 * of the whole tree; this tells which of its rows took part.
 */
export interface RenderCounter {
  /** Renders since the last reset, by key. */
  counts(): Map<string, number>;
  reset(): void;
  restore(): void;
}

export function countRenders<P>(
  component: {prototype: {render(): unknown}},
  keyOf: (props: P) => string,
): RenderCounter {
  const prototype = component.prototype as {render(): unknown; props?: P};
  const original = prototype.render;
  let counts = new Map<string, number>();
  prototype.render = function (this: {props: P}) {
    const key = keyOf(this.props);
    counts.set(key, (counts.get(key) ?? 0) + 1);
    return original.call(this);
  };
  return {
    counts: () => new Map(counts),
    reset: () => {
      counts = new Map();
    },
    restore: () => {
      prototype.render = original;
    },
  };
}
