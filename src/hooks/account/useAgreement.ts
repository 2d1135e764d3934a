import { useEffect, useEffectEvent } from 'react';

import { MESSAGE } from '@/config';
import { isPresent } from '@/services/envelope';
import { useEndpointUrl } from '@/services/useBaseUrl';
import { useRequest } from '@/services/useRequest';

/** The user agreement document of the service. */
const AGREEMENT_DOC_ID = 1;

function readAgreement(data: unknown): { agreeData: string } {
  const content = (data as { doc_content?: unknown }).doc_content;
  if (typeof content !== 'string') throw new Error('no agreement text');
  return { agreeData: content };
}

/** Loads the user agreement each time its screen opens; the slice keeps the last text meanwhile. */
export function useAgreement(): void {
  const request = useRequest();
  const url = useEndpointUrl('about_us/content');

  const load = useEffectEvent(() => {
    void request({
      request: 'AGREEMENT_REFRESH',
      success: 'AGREEMENT_REFRESH_SUCCESS',
      read: readAgreement,
      failure: 'AGREEMENT_REFRESH_FAILURE',
      endpoint: 'about_us/content',
      call: { query: [['id', AGREEMENT_DOC_ID]] },
      // A reply without `data` says nothing about the agreement, whatever its `msg`.
      inspect: (verdict, reply) =>
        !verdict.ok && verdict.code === 0 && !isPresent((reply as { data?: unknown }).data)
          ? { ...verdict, message: MESSAGE.ERROR_REQUEST }
          : verdict,
    });
  });

  // Once per opening: the URL is ready after the first render and only changes with the app's state.
  const ready = url !== '';
  useEffect(() => {
    if (ready) load();
  }, [ready]);
}
