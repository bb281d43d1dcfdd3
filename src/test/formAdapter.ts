import axios, { type AxiosAdapter } from 'axios';

/** The form written out as multipart under `boundary`, as a browser writes it. */
async function multipart(form: FormData, boundary: string): Promise<Buffer> {
  const parts: Uint8Array[] = [];
  const text = (t: string) => parts.push(new TextEncoder().encode(t));
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      text(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`);
    } else {
      text(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.name}"\r\nContent-Type: ${value.type || 'application/octet-stream'}\r\n\r\n`,
      );
      parts.push(new Uint8Array(await value.arrayBuffer()));
      text('\r\n');
    }
  }
  text(`--${boundary}--\r\n`);
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return Buffer.from(out);
}

/**
 * Node's HTTP adapter standing in for the browser's client on loopback: it cannot send jsdom's
 * FormData, so a form is written out as multipart here, as a browser would do it, and everything
 * else goes out untouched.
 */
export function browserLikeAdapter(): AxiosAdapter {
  const http = axios.getAdapter('http');
  return async (config) => {
    if (config.data instanceof FormData) {
      const boundary = `----standin${Date.now()}`;
      config.data = await multipart(config.data, boundary);
      config.headers.set('Content-Type', `multipart/form-data; boundary=${boundary}`);
    }
    return http(config);
  };
}
