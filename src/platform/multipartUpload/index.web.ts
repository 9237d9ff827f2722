import type { MultipartUpload } from './types';

export const multipartUpload: MultipartUpload = {
  async post(url, field, file, headers) {
    // A browser's local file is a blob: or data: address; read it before building the form.
    const bytes = await (await fetch(file.uri)).blob();
    const form = new FormData();
    form.append(field, new Blob([bytes], { type: file.type }), file.name);
    const response = await fetch(url, { method: 'POST', headers, body: form });
    return { status: response.status, body: await response.text() };
  },
};

export type { MultipartAnswer, MultipartFile, MultipartUpload } from './types';
