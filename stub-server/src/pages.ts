/** Plain web pages the server hosts: agreements, the download page and pages of the mobile web site. */

export interface Page {
  contentType: string;
  body: string;
}

function html(title: string, content: string): Page {
  return {
    contentType: 'text/html; charset=utf-8',
    body: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;line-height:1.7;padding:16px;color:#333}h1{font-size:20px}</style></head><body><h1>${title}</h1>${content}</body></html>`,
  };
}

const pages = new Map<string, (base: string) => Page>([
  ['/download.html', () => html('下载 Moravel', '<p>Moravel 最新版本下载页。</p>')],
]);

/** Lets a route module host a page of its own. */
export function addPage(path: string, page: (base: string) => Page): void {
  pages.set(path, page);
}

export function findPage(path: string, base: string): Page | null {
  const page = pages.get(path);
  return page ? page(base) : null;
}

export { html };
