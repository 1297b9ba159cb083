import { addPreInquiry } from '../../api/triage';
import { WebPage } from '../../component/WebPage';
import { settings } from '../../config';
import { useServiceCall } from '../../hooks/useServiceCall';
import type { ScreenProps } from '../../routeTypes';

/** The message as a record to forward, or null when it is not JSON of a record. */
export function preInquiryRecord(message: string): object | null {
  try {
    const value: unknown = JSON.parse(message);
    return typeof value === 'object' && value !== null ? value : null;
  } catch {
    return null;
  }
}

/** The packaged pre-inquiry questionnaire; each record it hands over goes to the service. */
export function PreInquiry(_props: ScreenProps<'PreInquiry'>) {
  const { run } = useServiceCall();

  // The page only ever posts its own messages: the web page layer drops any other sender's.
  const webOnMessage = (data: string) => {
    const record = preInquiryRecord(data);
    if (record === null) return;
    // Every record counts, in the order posted, and a failed send is dropped silently.
    run(() => addPreInquiry(record), { quiet: true });
  };

  return (
    <WebPage
      testID="preInquiry.page"
      url={settings.preInquiryPage}
      title="预问诊"
      local
      onMessage={webOnMessage}
    />
  );
}
