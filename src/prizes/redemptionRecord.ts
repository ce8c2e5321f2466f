import { isRecord, text } from './types';

/** A redemption record as the history screens read it; every part the server may leave out is filled. */
export interface HistoryRecord extends Record<string, unknown> {
  prize?: Record<string, unknown>;
  data: Record<string, unknown>;
  message: Record<string, unknown>;
  friendly_status: Record<string, unknown>;
  /** The server sent the stored prize (`data`). */
  hasData: boolean;
}

export function filled(record: unknown): HistoryRecord {
  const source = isRecord(record) ? record : {};
  return {
    ...source,
    prize: isRecord(source.prize) ? source.prize : undefined,
    data: isRecord(source.data) ? source.data : {},
    message: isRecord(source.message) ? source.message : {},
    friendly_status: isRecord(source.friendly_status) ? source.friendly_status : {},
    hasData: isRecord(source.data),
  };
}

/** The picture of a redemption: the stored prize's when it is an address, else the server's prize's. */
export function redemptionImage(record: HistoryRecord): string {
  if (typeof record.data.image === 'string') return record.data.image;
  const image = record.prize?.image;
  if (typeof image === 'string') return image;
  if (isRecord(image)) return text(image.medium ?? image.small ?? image.large);
  return '';
}

/** A text field that is shown only when present. */
export function present(value: unknown): string | undefined {
  const shown = text(value);
  return shown.trim() === '' ? undefined : shown;
}
