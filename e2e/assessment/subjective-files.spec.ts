/*
 * Calls the demo server's upload routes directly and checks both the record they return and the
 * document served from it. A single file goes to one route and is stored as sent; a JSON list of
 * pictures goes to the other and comes back as a PDF. Each test signs in first and sends that
 * token, and the address of a stored document is built by joining the record's baseUrl and key.
 */
import { PDFDocument } from 'pdf-lib';
import { test, expect } from '../fixtures';
import { API_ORIGIN } from '../../playwright.config';
import { drawnJpeg } from './subjective.helpers';

// The demo server's two upload routes, as the answer pages and the homework upload use them.
test.describe('demo uploads', () => {
  // Filled anew before each test, so it may be read only inside a test body and not while the
  // tests are being declared.
  let auth: Record<string, string>;
  test.beforeEach(async ({ api }) => {
    auth = { Authorization: 'Bearer ' + (await api.signIn()).access_token };
  });

  test('an answer file is stored under a safe name and served back as sent', async ({ request }) => {
    const pdf = await PDFDocument.create();
    pdf.addPage();
    const bytes = Buffer.from(await pdf.save());
    const reply = await request.post(API_ORIGIN + '/v1/files', {
      headers: auth,
      multipart: { file: { name: '../answers of Aarav.pdf', mimeType: 'application/pdf', buffer: bytes } },
    });
    expect(reply.status()).toBe(200);
    const record = (await reply.json()).data;
    // The display name loses only the leading "../" and keeps its spaces. The key puts the
    // record's id in front and turns the spaces into underscores.
    expect(record).toMatchObject({ name: 'answers of Aarav.pdf', baseUrl: API_ORIGIN + '/documents/' });
    expect(record._id).toMatch(/^[0-9a-f]{24}$/);
    expect(record.key).toBe(record._id + '-answers_of_Aarav.pdf');
    const served = await request.get(record.baseUrl + record.key);
    expect(served.headers()['content-type']).toBe('application/pdf');
    expect(Buffer.from(await served.body()).equals(bytes)).toBe(true);
  });

  test('a page of markup is served as plain bytes, never as a page of the server', async ({ request }) => {
    const reply = await request.post(API_ORIGIN + '/v1/files', {
      headers: auth,
      multipart: { file: { name: 'x.html', mimeType: 'text/html', buffer: Buffer.from('<script>alert(1)</script>') } },
    });
    const record = (await reply.json()).data;
    const served = await request.get(record.baseUrl + record.key);
    // The type declared in the upload was text/html; the server answers with a generic one, so a
    // browser does not render the markup.
    expect(served.headers()['content-type']).toBe('application/octet-stream');
  });

  test('the answer pictures become one PDF page each, in the order sent', async ({ page, request }) => {
    // Told apart by their widths.
    const pictures = [
      await drawnJpeg(page, 'one', 80),
      await drawnJpeg(page, 'two', 90),
      await drawnJpeg(page, 'three', 70),
    ];
    // The field is plain text holding a JSON array of data URLs, the same form the app's own
    // upload sends.
    const reply = await request.post(API_ORIGIN + '/v1/files/base64-to-pdf', {
      headers: auth,
      multipart: { files: JSON.stringify(pictures.map((p) => 'data:image/jpeg;base64,' + p)) },
    });
    expect(reply.status()).toBe(200);
    const record = (await reply.json()).data;
    const served = await request.get(record.baseUrl + record.key);
    expect(served.headers()['content-type']).toBe('application/pdf');
    const pdf = await PDFDocument.load(await served.body());
    // A page takes the size of its picture, one point per pixel. The widths 80, 90, 70 are in
    // neither rising nor falling order, so a sorted result would not pass.
    expect(pdf.getPages().map((p) => p.getSize())).toEqual([
      { width: 80, height: 100 },
      { width: 90, height: 100 },
      { width: 70, height: 100 },
    ]);
  });

  test.describe('refusals', () => {
    // Each entry holds test name, path, form, expected status and message. A null form stands for
    // a request without a token; the token itself can't be listed here, because this array is
    // built before beforeEach has signed in.
    const cases: [string, string, Record<string, string> | null, number, string][] = [
      ['no token', '/v1/files/base64-to-pdf', null, 401, 'Your session has ended. Please login again.'],
      [
        'an empty list of pictures',
        '/v1/files/base64-to-pdf',
        { files: '[]' },
        400,
        'Please add at least one answer image.',
      ],
      [
        'a list that is not JSON',
        '/v1/files/base64-to-pdf',
        { files: 'data:image/jpeg;base64,AAA' },
        400,
        'The pictures could not be read.',
      ],
      [
        'a picture that is not a JPEG',
        '/v1/files/base64-to-pdf',
        { files: '["data:image/jpeg;base64,AAAA"]' },
        400,
        'One of the pictures could not be read.',
      ],
      [
        'a text field in place of the file',
        '/v1/files',
        { file: 'not a file' },
        400,
        'Please choose a file to upload.',
      ],
    ];
    for (const [name, path, form, status, message] of cases) {
      test(name, async ({ request }) => {
        // The case without a token sends an empty list, which with a token is refused with 400.
        // Getting 401 shows that the session is checked before the content.
        const reply = await request.post(API_ORIGIN + path, {
          headers: form ? auth : {},
          multipart: form ?? { files: '[]' },
        });
        expect(reply.status()).toBe(status);
        expect((await reply.json()).error.message).toBe(message);
      });
    }
  });
});
