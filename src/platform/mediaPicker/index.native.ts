import * as ImagePicker from 'expo-image-picker';

import type { MediaPicker, PickedAsset } from './types';

export const mediaPicker: MediaPicker = {
  async pickMedia({ mediaType, quality }) {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: mediaType === 'photo' ? ['images'] : ['videos'],
      base64: false,
      quality,
      // The stored file as it is: a conversion would take long for a game's video.
      preferredAssetRepresentationMode:
        ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Current,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const picked: PickedAsset = {
      uri: asset.uri,
      type: asset.type === 'video' ? 'video' : 'image',
      fileName: asset.fileName,
      fileSize: asset.fileSize,
      mimeType: asset.mimeType,
      width: asset.width,
      height: asset.height,
    };
    return picked;
  },
};

export type * from './types';
