import type { MultipartUpload } from './types';

export const multipartUpload: MultipartUpload = {
  async post(url, field, file, headers) {
    const form = new FormData();
    // React Native's networking reads a part given as {uri, name, type} from the file itself.
    form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
    const response = await fetch(url, { method: 'POST', headers, body: form });
    return { status: response.status, body: await response.text() };
  },
};

export type { MultipartAnswer, MultipartFile, MultipartUpload } from './types';
