import { useRef } from 'react';

import { addPreInquiry } from '../../api/triage';
import { WebPage, type WebPageHandle } from '../../component/WebPage';
import { settings } from '../../config';
import { useServiceCall } from '../../hooks/useServiceCall';
import type { ScreenProps } from '../../routeTypes';

/** The message as a record to forward, or null when it is not JSON of a record. */
export function preInquiryRecord(message: string): object | null {
  try {
    const value: unknown = JSON.parse(message);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/** What the page hears back about the record it handed over last. */
export type PreInquiryAnswer = { submitted: true } | { submitted: false; msg: string };

/** The packaged pre-inquiry questionnaire; each record it hands over goes to the service. */
export function PreInquiry(_props: ScreenProps<'PreInquiry'>) {
  const { run } = useServiceCall();
  const page = useRef<WebPageHandle>(null);

  // The page waits for the service's answer before it says the record was taken.
  const answer = (reply: PreInquiryAnswer) => page.current?.postMessage(JSON.stringify(reply));

  // The page only ever posts its own messages: the web page layer drops any other sender's.
  const webOnMessage = (data: string) => {
    const record = preInquiryRecord(data);
    if (record === null) return;
    // Every record is sent, in the order posted; the page hears the outcome of the latest.
    run(() => addPreInquiry(record), {
      quiet: true,
      onSuccess: () => answer({ submitted: true }),
      onFailure: (msg) => answer({ submitted: false, msg }),
    });
  };

  return (
    <WebPage
      ref={page}
      testID="preInquiry.page"
      url={settings.preInquiryPage}
      title="预问诊"
      local
      onMessage={webOnMessage}
    />
  );
}
