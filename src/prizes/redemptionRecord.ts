import { fieldsOf, isRecord, writtenText } from '../core/records';
/** A redemption record as the history screens read it; every part the server may leave out is filled. */
export interface HistoryRecord extends Record<string, unknown> {
  prize?: Record<string, unknown>;
  data: Record<string, unknown>;
  message: Record<string, unknown>;
  friendly_status: Record<string, unknown>;
  /** The server sent the stored prize (`data`). */
  hasData: boolean;
}

// The server's record behind each filled one, so requests carry only what the server sent.
const sources = new WeakMap<object, Record<string, unknown>>();

export function filled(record: unknown): HistoryRecord {
  const given = fieldsOf(record);
  const source = sources.get(given) ?? given;
  const result: HistoryRecord = {
    ...source,
    prize: isRecord(source.prize) ? source.prize : undefined,
    data: fieldsOf(source.data),
    message: fieldsOf(source.message),
    friendly_status: fieldsOf(source.friendly_status),
    hasData: isRecord(source.data),
  };
  sources.set(result, source);
  return result;
}

/** The fields of a redemption record as the server sent it, without what the screens filled in. */
export function ownFields(record: Record<string, unknown>): Record<string, unknown> {
  const source = sources.get(record);
  if (source) return { ...source };
  const { hasData: _marker, ...own } = record;
  return own;
}

/** The picture of a redemption: the stored prize's when it is an address, else the server's prize's. */
export function redemptionImage(record: HistoryRecord): string {
  if (typeof record.data.image === 'string') return record.data.image;
  const image = record.prize?.image;
  if (typeof image === 'string') return image;
  if (isRecord(image)) return writtenText(image.medium ?? image.small ?? image.large);
  return '';
}

/** A text field that is shown only when present. */
export function present(value: unknown): string | undefined {
  const shown = writtenText(value);
  return shown.trim() === '' ? undefined : shown;
}
