/*
 * Serves the member hub's menus from a seeded table, their icons as PNG responses, and a fixed
 * activity for one configured member key. Each menu row names an icon file, which the menu route
 * turns into an address that the icon route answers. The table must exist before the routes
 * register, since the menu query is prepared then.
 */
import { envelope } from '../http/envelope';
import { HUB_ACTIVITY, MEMBER_MENUS } from '../mine/memberMenus';
import { expiredSession, jsonObjectBody } from '../mine/memberSession';
import { menuIcons } from '../mine/menuIcons';
import type { SandboxFeature } from './sandboxFeature';

/**
 * menu_id is what the hub acts on and may be null; it is separate from the table's own id, which
 * only fixes the order.
 */
interface MenuRow {
  menu_id: number | null;
  menu_name: string;
  icon: string;
}

// The member hub: its tool menus and the pre-payment activity. The coin balance is the coin feature's.
export const mineFeature: SandboxFeature = {
  name: 'mine',
  migrations: [
    {
      id: '001-member-menu',
      up: `CREATE TABLE member_menu (
        id INTEGER PRIMARY KEY,
        menu_id INTEGER,
        menu_name TEXT NOT NULL,
        icon TEXT NOT NULL
      )`,
    },
  ],
  seed: (db) => {
    const insert = db.prepare('INSERT INTO member_menu (menu_id, menu_name, icon) VALUES (?, ?, ?)');
    // Rows are inserted in the order of MEMBER_MENUS, and the query's ORDER BY id returns them in
    // that order.
    for (const menu of MEMBER_MENUS) insert.run(menu.menuId, menu.menuName, menu.icon);
  },
  routes: {
    backend: (app, { db, settings }) => {
      const menus = db.prepare('SELECT menu_id, menu_name, icon FROM member_menu ORDER BY id');

      app.get('/static/menu/:file', (c) => {
        const picture = menuIcons().get(c.req.param('file'));
        if (!picture) return c.text('Not Found', 404);
        return c.body(new Uint8Array(picture), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-cache' });
      });

      // The module sends the member key it holds, which is none so far: the menus are everyone's.
      app.post('/appapi/root-ora-member/user/queryMemberMenu', async (c) => {
        const expired = expiredSession(c);
        if (expired) return expired;
        const body = await jsonObjectBody(c);
        const memberKey = body?.memberKey;
        // A missing, null or string memberKey is accepted and not compared with any setting: {}
        // passes, {"memberKey": 5} is refused.
        if (!body || (memberKey !== undefined && memberKey !== null && typeof memberKey !== 'string')) {
          return c.json(envelope(1, null, '请求参数错误'));
        }
        const origin = new URL(c.req.url).origin;
        const rows = menus.all() as MenuRow[];
        return c.json(
          envelope(
            0,
            rows.map((row) => ({
              ...(row.menu_id === null ? {} : { menuId: row.menu_id }),
              menuName: row.menu_name,
              menuImage: `${origin}/static/menu/${row.icon}`,
            })),
            '成功',
          ),
        );
      });

      app.post('/appapi/root-ora-customer/rechargeManagement/getShowFlagWithActivity', async (c) => {
        const expired = expiredSession(c);
        if (expired) return expired;
        const body = await jsonObjectBody(c);
        // Here the key does have to match, and a body that yields no object fails the same
        // comparison.
        if (body?.memberKey !== settings.memberKeys.hub) return c.json(envelope(1, null, '会员不存在'));
        return c.json(envelope(0, HUB_ACTIVITY, '成功'));
      });
    },
  },
};
