// A tiny browser for driving the stand-ins' pages from tests: keeps cookies, follows
// redirects by hand and stops at addresses that belong to the app.
export class TestBrowser {
  private readonly cookies = new Map<string, string>();

  async fetch(url: string, init: RequestInit = {}): Promise<Response> {
    const headers = new Headers(init.headers);
    if (this.cookies.size) {
      headers.set('cookie', [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; '));
    }
    const response = await fetch(url, { ...init, headers, redirect: 'manual' });
    for (const cookie of response.headers.getSetCookie()) {
      const [pair] = cookie.split(';');
      const [name, ...value] = pair.split('=');
      this.cookies.set(name.trim(), value.join('='));
    }
    return response;
  }

  /** Follows redirects from `url` until a page is shown or the address starts with `stopAt`. */
  async navigate(
    url: string,
    stopAt: string,
    init?: RequestInit,
  ): Promise<{ url: string; response?: Response }> {
    let response = await this.fetch(url, init);
    let current = url;
    for (let hops = 0; hops < 10; hops++) {
      const location = response.headers.get('location');
      if (response.status < 300 || response.status >= 400 || !location)
        return { url: current, response };
      current = new URL(location, current).href;
      if (current.startsWith(stopAt)) return { url: current };
      response = await this.fetch(current);
    }
    throw new Error(`too many redirects from ${url}`);
  }

  /** Submits a form: `fields` as application/x-www-form-urlencoded. */
  submit(url: string, fields: Record<string, string>, stopAt: string) {
    return this.navigate(url, stopAt, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
  }
}

/** The `action` of the form whose submit button has this text. */
export function formAction(html: string, buttonText: string): string {
  for (const form of html.match(/<form[\s\S]*?<\/form>/g) ?? []) {
    if (form.includes(`>${buttonText}<`) || form.includes(`>${buttonText} `)) {
      const action = /action="([^"]+)"/.exec(form)?.[1];
      if (action) return action.replace(/&amp;/g, '&');
    }
  }
  throw new Error(`no form with a "${buttonText}" button in:\n${html}`);
}
