import { BaseStream } from 'qarn_base_core';
import { useEffect, useState } from 'react';
import type { LoginErrorSink } from '../base_services/base_main_service.tsx';
import styles from './login_screen.module.css';

/** The error sink of a sign-in form, closed when the form goes. */
export function useLoginErrorSink(): LoginErrorSink {
  const [sink] = useState(() => new BaseStream<string | undefined>());
  useEffect(() => () => sink.close(), [sink]);
  return sink;
}

/** The latest text of the sink in red, at least 34 high; nothing while it is empty. */
export function LoginErrorLine({ sink, initialText }: { sink: LoginErrorSink; initialText?: string }) {
  const [text, setText] = useState<string | undefined>(initialText);
  useEffect(() => {
    const subscription = sink.listen(setText);
    return () => subscription.cancel();
  }, [sink]);
  return (
    <div className={styles.error} role="alert">
      {text || null}
    </div>
  );
}
