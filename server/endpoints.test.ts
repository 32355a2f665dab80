// @vitest-environment node
// The stand-in's routes and the app's API functions are typed by one endpoint table: a route that answers
// another shape, or a path the app has no endpoint for, fails the type check (the @ts-expect-error lines).
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { Route } from './core.ts';
import type { apiAnswer, apiArgs } from '../src/types/api.ts';
import type * as api from '../src/api/index.ts';

const page = { records: [], current: 1, pages: 0, total: 0 };

describe('the endpoint table', () => {
  it('lets a route answer only its endpoint type, on a path the app knows', () => {
    const typed: Route[] = [
      { method: 'GET', path: '/hospital/listByCondition', handle: () => ({ hospital: page }) },
      // @ts-expect-error the app reads this list as `{ hospital: page }`
      { method: 'GET', path: '/hospital/listByCondition', handle: () => page },
      // @ts-expect-error no endpoint of the app answers there
      { method: 'GET', path: '/hospital/list', handle: () => page },
      // @ts-expect-error the endpoint is a GET
      { method: 'POST', path: '/hospital/listByCondition', handle: () => ({ hospital: page }) },
    ];
    expect(typed).toHaveLength(4);
  });

  it('gives each API function the arguments and answer of its endpoint', () => {
    expectTypeOf<typeof api.apiHospitalList>().returns.resolves.toEqualTypeOf<
      apiAnswer<'GET /hospital/listByCondition'>
    >();
    expectTypeOf<typeof api.apiMallDeleteOrder>()
      .parameter(0)
      .toEqualTypeOf<apiArgs<'DELETE /myOrder/:orderNumber'>>();
    expectTypeOf<typeof api.apiNoticeMarkRead>().returns.resolves.toEqualTypeOf<null>();
  });
});
