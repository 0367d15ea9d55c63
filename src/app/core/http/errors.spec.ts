/*
 * Builds failed responses, sends them through `handleHttpError` and checks both the resulting
 * error class and the texts later read from it. The first message table maps each response as a
 * service would; the second passes values that were not mapped, whose own texts are not shown.
 * `serverMessageOf` is checked apart because it accepts a plain text only, while
 * `chooseErrorMessage` also reads the e-mail record.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import {
  AppError,
  BadRequestError,
  GENERAL_ERROR_MESSAGE,
  NotFoundError,
  OFFLINE_MESSAGE,
  WrappedError,
  chooseErrorMessage,
  handleHttpError,
  serverMessageOf,
  statusOf,
} from './errors';

const response = (status: number, body: unknown = null) =>
  new HttpErrorResponse({ status, error: body, url: 'http://api.test/v1/x' });

/**
 * `handleHttpError` returns a stream that only fails, so the rejection is caught and the error
 * object itself becomes the result.
 */
async function mapped(status: number, body?: unknown): Promise<unknown> {
  return firstValueFrom(handleHttpError(response(status, body))).catch((e: unknown) => e);
}

describe('handleHttpError', () => {
  it('gives a NotFoundError without the response for 404', async () => {
    const e = await mapped(404, { error: { message: 'gone' } });
    expect(e).toBeInstanceOf(NotFoundError);
    expect(e).toBeInstanceOf(AppError);
    // The body with 'gone' is dropped in the mapping, which is why no later step can show it.
    expect((e as NotFoundError).originalError).toBeNull();
  });

  it('gives a BadRequestError holding the response for 400', async () => {
    const e = (await mapped(400, { error: { message: 'bad' } })) as BadRequestError;
    expect(e).toBeInstanceOf(BadRequestError);
    expect(e.originalError?.status).toBe(400);
  });

  // Status 0 is a request without a reply. A wrapped failure holds its response one level deeper
  // than a BadRequestError does, and `statusOf` hides that difference.
  it.each([412, 500, 401, 0])('wraps status %i so callers read error.originalError.status', async (status) => {
    const e = (await mapped(status)) as WrappedError;
    expect(e).toBeInstanceOf(WrappedError);
    expect(e.error).toBeInstanceOf(AppError);
    expect(e.error.originalError?.status).toBe(status);
    expect(statusOf(e)).toBe(status);
  });
});

describe('chooseErrorMessage', () => {
  // `messageText` looks for this nested text first when `message` is an object.
  const emailRecord = { error: { message: { errors: { email: { message: 'Email taken' } } } } };
  // Columns are name, status, body, online and expected text. A step counts only when the earlier
  // ones gave nothing: in the 412 row the empty `message` is treated as none, so
  // `error_description` gives 'Need phone'. A 400 skips that step, which is for a WrappedError
  // alone, and ends at 'Bad Request.' online or the offline text offline.
  it.each<[string, number, unknown, boolean, string]>([
    ['400 with a text message', 400, { error: { message: 'Wrong code' } }, true, 'Wrong code'],
    ['400 without error', 400, { error_description: 'ignored for 400' }, true, 'Bad Request.'],
    ['400 with the e-mail record', 400, emailRecord, true, 'Email taken'],
    ['400 with a record lacking the e-mail text', 400, { error: { message: { errors: {} } } }, true, 'Bad Request.'],
    ['404 never shows a server message', 404, { error: { message: 'x' } }, true, 'Not found.'],
    ['500 with the e-mail record', 500, emailRecord, true, 'Email taken'],
    ['500 with a record lacking the e-mail text', 500, { error: { message: { errors: {} } } }, true, GENERAL_ERROR_MESSAGE],
    ['500 with a text message', 500, { error: { message: 'Server down' } }, true, 'Server down'],
    ['401 with only error_description', 401, { error_description: 'Invalid phone number or password' }, true, 'Invalid phone number or password'],
    ['412 with an empty message falls through', 412, { error: { message: '' }, error_description: 'Need phone' }, true, 'Need phone'],
    ['401 whose body came as text (a request for text)', 401, JSON.stringify({ error: { message: 'Your session has ended. Please login again.' } }), true, 'Your session has ended. Please login again.'],
    ['500 whose text body is not JSON', 500, '<html>Bad gateway</html>', true, GENERAL_ERROR_MESSAGE],
    ['no reply while online', 0, null, true, GENERAL_ERROR_MESSAGE],
    ['no reply while offline', 0, null, false, OFFLINE_MESSAGE],
    ['404 while offline', 404, null, false, OFFLINE_MESSAGE],
    ['400 without message while offline', 400, {}, false, OFFLINE_MESSAGE],
    ['a server message wins over offline', 500, { error: { message: 'Server down' } }, false, 'Server down'],
  ])('%s', async (_name, status, body, online, expected) => {
    expect(chooseErrorMessage(await mapped(status, body), online)).toBe(expected);
  });

  // A raw HttpErrorResponse is neither a WrappedError nor an AppError, so its body is not opened
  // and the connection alone decides the text.
  it.each<[string, unknown, boolean, string]>([
    ['an unmapped failed response', response(500, { error: { message: 'not read' } }), true, GENERAL_ERROR_MESSAGE],
    ['an unmapped failed response offline', response(0), false, OFFLINE_MESSAGE],
    ['an empty value', undefined, true, GENERAL_ERROR_MESSAGE],
    ['a plain Error', new Error('boom'), true, GENERAL_ERROR_MESSAGE],
  ])('%s', (_name, error, online, expected) => {
    expect(chooseErrorMessage(error, online)).toBe(expected);
  });
});

describe('serverMessageOf', () => {
  it('reads the text message of wrapped and bad-request failures only', async () => {
    expect(serverMessageOf(await mapped(409, { error: { message: 'User Already Exists' } }))).toBe('User Already Exists');
    expect(serverMessageOf(await mapped(400, { error: { message: 'Bad code' } }))).toBe('Bad code');
    expect(serverMessageOf(await mapped(404, { error: { message: 'x' } }))).toBe('');
    // Here `message` is an object, not a text, so the result is empty and the caller must expect
    // that.
    expect(serverMessageOf(await mapped(422, { error: { message: { errors: {} } } }))).toBe('');
  });
});
