import { useEffect, useEffectEvent } from 'react';

import { MESSAGE } from '@/config';
import { useEndpointUrl } from '@/services/useBaseUrl';
import { useRequest } from '@/services/useRequest';

/** The user agreement document of the service. */
const AGREEMENT_DOC_ID = 1;

/** Loads the user agreement each time its screen opens; the slice keeps the last text meanwhile. */
export function useAgreement(): void {
  const request = useRequest();
  const url = useEndpointUrl('about_us/content');

  const load = useEffectEvent(() => {
    void request({
      request: 'AGREEMENT_REFRESH',
      success: 'AGREEMENT_REFRESH_SUCCESS',
      read: (data) => ({ agreeData: data.doc_content }),
      failure: 'AGREEMENT_REFRESH_FAILURE',
      endpoint: 'about_us/content',
      call: { query: [['id', AGREEMENT_DOC_ID]] },
      // Code 0 fails only for want of `data`, and such a reply says nothing about the agreement, whatever
      // its `msg`.
      inspect: (verdict) =>
        !verdict.ok && verdict.code === 0 ? { ...verdict, message: MESSAGE.ERROR_REQUEST } : verdict,
    });
  });

  // Once per opening: the URL is ready after the first render and only changes with the app's state.
  const ready = url !== '';
  useEffect(() => {
    if (ready) load();
  }, [ready]);
}
