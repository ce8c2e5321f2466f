/** "zarvel-rewards" as "Zarvel Rewards". */
export function titleCase(slug: unknown): string {
  return String(slug ?? '')
    .toLowerCase()
    .split('-')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}

export interface QuestionFields {
  program_slug?: string;
  body: string;
  correct_answer: string;
  option_1: string;
  option_2: string;
  option_3: string;
}

export type TextField = Exclude<keyof QuestionFields, 'program_slug'>;

/** The inputs of the form in order, with their labels. */
export const INPUTS: readonly (readonly [TextField, string])[] = [
  ['body', 'Question'],
  ['correct_answer', 'Correct Answer'],
  ['option_1', 'Option 1'],
  ['option_2', 'Option 2'],
  ['option_3', 'Option 3'],
];

export const EMPTY_FORM: QuestionFields = { body: '', correct_answer: '', option_1: '', option_2: '', option_3: '' };

export function missingField(fields: QuestionFields): boolean {
  return INPUTS.some(([field]) => !fields[field]);
}

/** One message of the server as a line: a text as it is, a list joined, anything else as JSON. */
function messageText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return value.map(messageText).join(', ');
  if (value === null || value === undefined) return '';
  try {
    return JSON.stringify(value);
  } catch {
    return '';
  }
}

/** The alert text of a refused question, or nothing when the server took it. */
export function refusalText(answer: Record<string, unknown>): string | undefined {
  const errors = answer.errors;
  if (errors !== null && typeof errors === 'object' && Object.keys(errors).length > 0) {
    const lines = Object.values(errors as Record<string, unknown>).map((value) => `${messageText(value)}.\n`);
    return `Please fix the following:\n${lines.join('')}`;
  }
  // An error answer without a map of messages (the member's session lost, say) is no acceptance.
  if (typeof answer.error === 'string' && answer.error !== '') return `Please fix the following:\n${answer.error}.\n`;
  return undefined;
}
