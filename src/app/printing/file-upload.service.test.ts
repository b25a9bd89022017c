/*
 * Checks the upload against a fake HTTP back end: base64 goes in, a PUT with the raw bytes comes
 * out, and the server's answer settles the promise.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FileUploadService } from './file-upload.service';

const UPLOAD_URL = 'https://server.example/receipt/r-1/upload';
/**
 * 0x89 and 0xff lie above the ASCII range, so decoding that treated the bytes as UTF-8 text would
 * change them and fail the comparison.
 */
const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff];

describe('FileUploadService', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request nobody expected.
  afterEach(() => http.verify());

  it('puts the decoded bytes as a PNG and completes when the server took them', async () => {
    const base64 = btoa(String.fromCharCode(...PNG_BYTES));
    const upload = TestBed.inject(FileUploadService).uploadPNG(base64, UPLOAD_URL);

    // Works without waiting because `uploadPNG` sends its request before it first yields; an
    // `await` ahead of the PUT would leave nothing to find here.
    const request = http.expectOne(UPLOAD_URL);
    expect(request.request.method).toBe('PUT');
    expect(request.request.headers.get('Content-Type')).toBe('image/png');
    const body = request.request.body as Blob;
    expect(body.type).toBe('image/png');
    expect([...new Uint8Array(await body.arrayBuffer())]).toEqual(PNG_BYTES);
    request.flush('');
    await expect(upload).resolves.toBeUndefined();
  });

  it('rejects when the server refuses the image', async () => {
    const upload = TestBed.inject(FileUploadService).uploadPNG('AAAA', UPLOAD_URL);
    http.expectOne(UPLOAD_URL).flush('too large', { status: 413, statusText: 'Payload Too Large' });
    await expect(upload).rejects.toMatchObject({ status: 413 });
  });
});
