// Helpers for the form providers' tests. Not exported from the package entry.
import { AxiosError } from 'axios';
import type { Observable } from 'rxjs';
import { APIErrorException } from '../api/api_error_exception';
import { APIErrorResponse } from '../api/models/common/api_error_response';
import type { FormKey } from '../providers/form/form_key';

/** Collects every event delivered to one listener. */
export function recordEvents<E>(events: Observable<E>): { events: E[]; stop(): void } {
  const received: E[] = [];
  const subscription = events.subscribe((event) => received.push(event));
  return { events: received, stop: () => subscription.unsubscribe() };
}

/** A form on screen whose validity the test sets; returns the detach function too. */
export function attachForm(
  key: FormKey,
  valid = true,
): { setValid(value: boolean): void; detach(): void } {
  let isValid = valid;
  const detach = key.attach({ validate: () => isValid });
  return { setValid: (value) => (isValid = value), detach };
}

export function anAPIError(error: string, code: string): APIErrorException {
  return new APIErrorException(new AxiosError(error), new APIErrorResponse({ error, code }));
}

export const aPhoto = (name = 'photo.jpg'): File =>
  new File(['jpeg'], name, { type: 'image/jpeg' });
