// Seeds the embedded backend of a browser context's pages as `DATA=file npm start` would: the
// app's page names `file` under `tag` (a new tag seeds afresh), and `file` answers with `seed`.
// The page keeps the server's own headers, its security policy among them.
const SEED_TAG = '<meta name="vodud-seed" content="" />';

export async function routeSeededPage(context, seed, { file, tag }) {
  const body = JSON.stringify(seed);
  await context.route(`**${file}`, (route) =>
    route.fulfill({ contentType: 'application/json', body }),
  );
  await context.route(
    (url) => url.pathname === '/',
    async (route) => {
      const response = await route.fetch();
      const page = await response.text();
      // The body is sent decoded.
      const headers = { ...response.headers() };
      delete headers['content-encoding'];
      delete headers['content-length'];
      await route.fulfill({
        response,
        headers,
        body: page.replace(SEED_TAG, `<meta name="vodud-seed" content="${file}#${tag}" />`),
      });
    },
  );
}
