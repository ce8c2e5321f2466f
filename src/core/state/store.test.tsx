/*
 * Renders a small view bound to a fresh store and follows how dispatched actions reach the screen.
 * A counter raised in the view's body tells a render apart from a dispatch that changed nothing
 * visible.
 */
import { act, render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { globals } from '../globals';
import { setMember, setOperations, setStatus } from './actions';
import { getMemberValue, getOperations } from './selectors';
import { createAppStore, store, type RootState } from './store';

/**
 * Lives outside the component so that it outlasts renders; the test sets it back to 0 before
 * rendering.
 */
let renders = 0;

function MemberBadge() {
  const name = useSelector((state: RootState) => getMemberValue(state, 'first_name')) as string | undefined;
  const operations = useSelector(getOperations);
  renders += 1;
  return (
    <View testID="MemberBadge">
      <Text testID="name">{name ?? 'nobody'}</Text>
      <Text testID="operations">{operations?.status ?? 'unknown'}</Text>
    </View>
  );
}
MemberBadge.displayName = 'MemberBadge';

describe('state container with bound views', () => {
  it('is the process-wide container', () => {
    expect(globals.store).toBe(store);
  });

  it('re-renders a bound view when its values change, and only then', () => {
    const container = createAppStore();
    renders = 0;
    render(
      <Provider store={container}>
        <MemberBadge />
      </Provider>,
    );
    expect(screen.getByTestId('name')).toHaveTextContent('nobody');

    act(() => {
      container.dispatch(setMember({ id: 1, first_name: 'Ada' }));
    });
    expect(screen.getByTestId('name')).toHaveTextContent('Ada');

    act(() => {
      container.dispatch(setOperations('down'));
    });
    expect(screen.getByTestId('operations')).toHaveTextContent('down');
    const settled = renders;

    // Three dispatches that leave the view's values equal: the status is not read by it, and the
    // name is again 'Ada'. The operations answer is an object compared by reference, so the
    // repeated 'down' has to give back the same object or the count would rise.
    act(() => {
      container.dispatch(setOperations('down'));
      container.dispatch(setStatus({ message: 'Checking...' }));
      container.dispatch(setMember({ id: 1, first_name: 'Ada' }));
    });
    expect(renders).toBe(settled);
  });
});
