import { applyMask } from '@/util/mask/applyMask';

export interface TypingRules {
  digitsOnly: boolean;
  mask?: string | readonly string[];
  maskReverse?: boolean;
  /** Typing stops here, mask characters included. */
  maxLength?: number;
}

/** What a change of a text box becomes: digits filter, then mask, then the length stop. */
export function typedText(previous: string, next: string, rules: TypingRules): string {
  const digits = rules.digitsOnly ? next.replace(/\D/g, '') : next;
  const masked =
    rules.mask === undefined ? digits : applyMask(digits, rules.mask, { reverse: rules.maskReverse });
  const max = rules.maxLength;
  if (max === undefined || masked.length <= max) return masked;
  return previous.length >= max ? previous : masked.slice(0, max);
}
