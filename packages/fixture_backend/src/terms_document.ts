import type { ServerResponse } from 'node:http';

/** Where the fixture back-end serves the workers' terms, the path the real asset host uses. */
export const kTermsDocumentPath = '/docs/terms-conditions-workers/';

// A short document of our own: development and tests have no internet to reach the real one.
const termsDocument = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Terms and Conditions for workers</title>
<style>
  :root { color-scheme: light dark; }
  body { font: 16px/1.5 system-ui, sans-serif; margin: 0; padding: 20px; }
  h1 { font-size: 1.4em; margin: 0 0 12px; }
</style>
</head>
<body>
<h1>Terms and Conditions for workers</h1>
<p>This is the development copy of the terms, served by the fixture back-end.</p>
<p>Record the time you work honestly, keep customers' property safe and treat their data with care.</p>
</body>
</html>
`;

export function sendTermsDocument(res: ServerResponse, method: string): void {
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(termsDocument),
    'cache-control': 'no-store',
  });
  res.end(method === 'HEAD' ? undefined : termsDocument);
}
