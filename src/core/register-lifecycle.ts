// Registry keys of the start-up chain and lifecycle, the automation test mode, the start-up
// flags and the support service. The keys are typed by what callers rely on, so a test can
// stand a small fake in for each.
import { provide } from './registry';
import { AppInitState, Lifecycle, TestMode } from './lifecycle';
import { Helpshift } from './support';

/** What the member service, the toolbar and the home hosts call of the lifecycle. */
export interface LifecycleHooks {
  /** After every member update: fires "Member.set" again and runs the member checks. */
  onMemberRefreshed(member: object): void;
  /** The member's id changed: fires "Member.changed" and runs the member checks. */
  onMemberChanged(member: object): void;
  /** Fires "Member.signin", tracks the sign-in and, when asked, opens onboarding. */
  onSignIn(member: object, toOnboarding: boolean): void;
  /** Fires "Member.signout" and goes home with an empty history. */
  onSignOut(): void;
  /** Sends a disabled member who is no developer to "memberDisabled"; answers false then. */
  performMemberChecks?(): boolean;
  /** A home host mounted (with itself) or unmounted. */
  homeComponentLoaded?(home: unknown): void;
  homeComponentUnloaded?(): void;
}

/** What callers use of the support service. */
export interface SupportContract {
  /** Tells the service who the member is. */
  login?(playerId: string, fullName: string, email: string): void;
  logout?(): void;
  showFAQs(options: object): void;
  showFAQSection(sectionId: string, options: object): void;
  showConversation(options: object): void;
  /** True where conversations and FAQs really open; absent or false, callers tell the member support is unavailable. */
  available?(): boolean;
}

declare module './registry/services' {
  interface CLServices {
    Lifecycle: LifecycleHooks;
    AppInitState: typeof AppInitState;
    /** The automation test mode: shortened timers and test hooks while `testing` is true. */
    TestMode: { testing: boolean };
    Helpshift: SupportContract;
  }
}

provide('Lifecycle', () => Lifecycle);
provide('AppInitState', () => AppInitState);
provide('TestMode', () => TestMode);
provide('Helpshift', () => Helpshift);
