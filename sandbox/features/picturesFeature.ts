import { samplePictures } from '../pictures/samplePictures';
import type { SandboxFeature } from './sandboxFeature';

// broken.png is never rendered, so it answers 404 like any unknown name.
export const picturesFeature: SandboxFeature = {
  name: 'pictures',
  routes: {
    backend: (app) => {
      app.get('/static/pictures/:file', (c) => {
        const picture = samplePictures().get(c.req.param('file'));
        if (!picture) return c.text('Not Found', 404);
        return c.body(new Uint8Array(picture), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-cache' });
      });

      // Absolute addresses as the caller reached this origin.
      app.get('/__sandbox/pictures', (c) => {
        const origin = new URL(c.req.url).origin;
        return c.json({ pictures: [...samplePictures().keys()].map((file) => `${origin}/static/pictures/${file}`) });
      });
    },
  },
};
