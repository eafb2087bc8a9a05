import type { MethodEvent } from '@/bloc/methods/method_event';

/** What a list hands to the payment screens: 0 a lecture, 1 an exam, any other value a file. */
export type PaymentKind = number;

/** The tapped item; the payment screens read only its id. */
export interface PaidItem {
  id: number;
}

/** The request object of the list that opened a payment screen; it is only asked to fetch again. */
export interface ListRequestObject {
  add(event: MethodEvent): void;
}

export function walletOperation(kind: PaymentKind): 'courseWallet' | 'examWallet' | 'fileWallet' {
  if (kind === 0) return 'courseWallet';
  if (kind === 1) return 'examWallet';
  return 'fileWallet';
}

export function codeOperation(kind: PaymentKind): 'courseCode' | 'examCode' | 'fileCode' {
  if (kind === 0) return 'courseCode';
  if (kind === 1) return 'examCode';
  return 'fileCode';
}

/** The code of an answer whose sign-in has expired: a failure of the request, not a refusal. */
export const SIGNED_OUT_CODE = 401;
