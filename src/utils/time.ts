import type { DateValue } from '@/types';

/**
 * An instant given as milliseconds or date text, in milliseconds; undefined when it can't be
 * read. Text of digits only is milliseconds too.
 */
export function toMillis(value: DateValue | null | undefined): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const text = value.trim();
  const parsed = /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : Date.parse(text);
  return Number.isFinite(parsed) ? parsed : undefined;
}
