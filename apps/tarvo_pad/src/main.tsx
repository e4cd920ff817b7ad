import { BaseHttpMethodEnum, BaseStorageUtil, nexoUtil, ServiceConfig } from 'qarn_base_core';
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

// Until the app shell takes over: the gateways of the serving back office, and one call through the road.
ServiceConfig.cloudGatewayUrl = `${location.origin}/gw/cloud`;
ServiceConfig.gatewayUrl = `${location.origin}/gw/tenant`;

function PlaceholderRoot() {
  const [result, setResult] = useState<string>();
  useEffect(() => {
    if (!BaseStorageUtil.getAuthorization()) return;
    let live = true;
    void nexoUtil
      .fetch('/qarn-service-mobile-center/demo/echo/{from}', {
        method: BaseHttpMethodEnum.GET,
        params: { from: 'tarvo_pad' },
        showToast: false,
      })
      .then((answer) => {
        if (live) setResult(String(answer));
      });
    return () => {
      live = false;
    };
  }, []);
  return (
    <main style={{ padding: 24, fontFamily: 'sans-serif' }}>
      门店助手
      {result && <pre style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>{result}</pre>}
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <PlaceholderRoot />
  </StrictMode>,
);
