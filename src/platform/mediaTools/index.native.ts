// Phones: the FFmpeg kit runs both tools in-process with the argument list as given.
import { FFmpegKit, FFprobeKit, type Session } from 'ffmpeg-kit-react-native';

import { MEDIA_SUCCESS, type MediaResult, type MediaTools } from './types';

async function resultOf(session: Session): Promise<MediaResult> {
  const code = await session.getReturnCode();
  return {
    // A session without a return code did not finish: count it as failed.
    returnCode: code ? code.getValue() : MEDIA_SUCCESS + 1,
    output: (await session.getOutput()) ?? '',
  };
}

export const mediaTools: MediaTools = {
  ffprobe: async (args) => resultOf(await FFprobeKit.executeWithArguments([...args])),
  ffmpeg: async (args) => resultOf(await FFmpegKit.executeWithArguments([...args])),
};

export type { MediaResult, MediaTools } from './types';
export { MEDIA_SUCCESS } from './types';
