import { createElement, useEffect, useState, type ComponentType } from 'react';

type Props = { bonus: Record<string, unknown> };

let loaded: ComponentType<Props> | undefined;

/** The bonus progress, loaded with the first bonus that shows it; nothing is drawn until then. */
export function LazyBonusProgress(props: Props) {
  const [Component, setComponent] = useState<ComponentType<Props> | undefined>(() => loaded);
  useEffect(() => {
    if (Component) return;
    let live = true;
    void import('./BonusProgress').then((module) => {
      loaded = module.BonusProgress;
      if (live) setComponent(() => module.BonusProgress);
    });
    return () => {
      live = false;
    };
  }, [Component]);
  return Component ? createElement(Component, props) : null;
}
LazyBonusProgress.displayName = 'BonusProgress';
