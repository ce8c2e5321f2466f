import { createContext, useContext } from 'react';
import { Throttle } from '../../core/store';
import { CL } from '../../core/registry';
import { DrawnAsScreen } from '../../widgets/small/drawnAsScreen';
import { EmptyView } from '../../widgets/small/EmptyView';
import type { OnboardingStep } from './steps';

/**
 * Set while a checklist renders a step's route under it. Screens that act on their route values
 * (the come-back gate creates messages, tracks and fires them) do so only here: the same route
 * opened from a link carries values nobody in the app chose.
 */
const InChecklist = createContext(false);

export function useInChecklist(): boolean {
  return useContext(InChecklist);
}

/** The step's message, created the first time ever the step is current on this device. */
function sendStepMessage(step: OnboardingStep): void {
  const name = step.message;
  if (!name) return;
  Throttle.once(`step_progress/5/message/${name}`, () => CL.Message?.create({ name }));
}

/**
 * The current step's route, rendered inline. The key is the step's title and route, so the
 * component keeps its state while the step stays current and opens afresh when it changes.
 */
export function StepRoute({ step }: { step: OnboardingStep }) {
  sendStepMessage(step);
  const route = typeof step.route === 'string' ? step.route : '';
  const router = CL.Router;
  if (route === '' || !router) return <EmptyView />;
  // A step is one block of the checklist's screen: a tile with nothing to show steps aside.
  return (
    <InChecklist.Provider value={true}>
      <DrawnAsScreen.Provider value={false}>{router.renderStringRoute(route)}</DrawnAsScreen.Provider>
    </InChecklist.Provider>
  );
}

export function stepKey(step: OnboardingStep, index: number): string {
  return `${index}:${step.title ?? ''}:${step.route}`;
}
