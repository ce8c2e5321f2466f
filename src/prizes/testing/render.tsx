import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { vi } from 'vitest';
import { Member, type MemberRecord } from '../../core/member';
import { setMember } from '../../core/state/actions';
import { createAppStore, type AppStore } from '../../core/state/store';
import { settle } from './fakeApi';
import { signIn } from './support';

/** A fresh state container for one test, holding the member as the member service would. */
export function containerWith(member: MemberRecord = {}): AppStore {
  signIn(member);
  const container = createAppStore();
  container.dispatch(setMember(Member.current));
  return container;
}

export function renderIn(container: AppStore, element: ReactElement) {
  return render(<Provider store={container}>{element}</Provider>);
}

/** Presses a touchable (the house button acts at the next frame) and lets the answers land. */
export async function tap(element: HTMLElement): Promise<void> {
  fireEvent.click(element);
  await act(async () => {
    vi.advanceTimersToNextFrame();
    await settle();
  });
}

export async function tapText(text: string): Promise<void> {
  await tap(screen.getByText(text));
}

export async function tapId(testID: string): Promise<void> {
  await tap(screen.getByTestId(testID));
}

/** Lets pending answers reach the screen. */
export async function flush(): Promise<void> {
  await act(async () => {
    await settle();
  });
}

/** Types into a text field found by its placeholder. */
export function type(placeholder: string, value: string): void {
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
}
