import { useCallback, useState } from 'react';

import type { DispatchFunction } from '@/app/wrapper';
import { ApiEndpoints } from '@/core/api';
import { useLater } from '@/ui/utils/useLater';
import { coverUploadRequest, type UserId } from './profileRecords';

type Options = { dispatch: DispatchFunction; me: UserId | undefined; reread: () => Promise<unknown> };

/**
 * The own cover's uploads: the header's spinner while any is out, each ending with the
 * profile re-read whether it was saved or not, so the cover shown is the server's.
 */
export function useCoverUpload({ dispatch, me, reread }: Options) {
  const [uploads, setUploads] = useState(0);
  const { mounted } = useLater();
  const uploadCover = useCallback(async (base64: string) => {
    setUploads((n) => n + 1);
    await dispatch(ApiEndpoints.postUploadCoverImage, coverUploadRequest(me as UserId, base64), undefined, true, false);
    await reread();
    if (mounted.current) setUploads((n) => Math.max(0, n - 1));
  }, [dispatch, me, reread, mounted]);
  return { uploadingCover: uploads > 0, uploadCover };
}
