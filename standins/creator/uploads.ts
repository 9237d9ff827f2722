// The four operations that hand out object-storage addresses and tokens and finish large files.
import { type Context, requireUser } from '../graphql/context';

/**
 * Each resolver takes the user's id from `requireUser` and never from the arguments, so a caller
 * cannot name somebody else as the owner of an upload.
 */
export const uploadResolvers = {
  Query: {
    uploadURL: (_: unknown, __: unknown, context: Context) =>
      context.objects.createUploadUrl(requireUser(context).id),
  },
  Mutation: {
    startUploadLargeFile: (
      _: unknown,
      { contentType, fileName }: { contentType: string; fileName: string },
      context: Context,
    ) => ({
      fileId: context.objects.startLargeFile(requireUser(context).id, fileName, contentType),
    }),
    getUploadPartUrl: (_: unknown, { fileId }: { fileId: string }, context: Context) =>
      context.objects.createPartUrl(requireUser(context).id, fileId),
    // The hashes are handed on in the order the client sent them, along with the caller's id
    // beside the file's id.
    finishUploadLargeFile: (
      _: unknown,
      { fileId, partSha1Array }: { fileId: string; partSha1Array: string[] },
      context: Context,
    ) => context.objects.finishLargeFile(requireUser(context).id, fileId, partSha1Array),
  },
};
