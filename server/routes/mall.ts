/*
 * Runs the mall from browsing to review: categories and goods, the cart, order confirmation,
 * submission, payment, delivery and comments. Confirming an order prices the chosen lines per shop
 * and stores the result as the user's draft; submitting turns that draft into one order per shop,
 * and paying opens a pay order that settleMallPayOrder later settles or closes. An order's status
 * moves from 1 unpaid to 2 paid, 3 shipped, 4 received and 5 fully reviewed, with 6 for cancelled
 * and 7 for refunded, and handlers check the current status before moving it. Sums are worked out
 * in whole cents and turned back into yuan for storage and answers.
 */
import { ApiError, badRequest, me, mine, own, ownedBy, withoutOwn } from '../core.ts';
import { asObject, chosenId, idArray, int, intList, present } from '../core.ts';
import { findOne, newestFirst, nextIdOf, pageResult, timeText } from '../core.ts';
import type { Route } from '../core.ts';
import type { Db, Rec } from '../db.ts';
import { cents, yuan } from '../money.ts';
import { cartRecord, orderAddressOf, orderItemOf } from '../seed-user.ts';
import { couponState, discountOf, spendCoupon } from '../views.ts';
import { registerControl } from '../control.ts';
import { payParams, payTypeOf } from '../pay.ts';
import { adviceBillOf, markAdviceUsed } from '../advice.ts';

/** A category and every category below it. */
function categoryAndBelow(db: Db, id: number): Set<number> {
  // Categories are stored flat and in no promised order, so the list is scanned until a pass adds
  // nothing. From 1, with 2 under 1 and 3 under 2, the result is 1, 2 and 3 even if 3 is stored
  // before 2. Skipping ids already held ends the loop even if parents form a ring.
  const out = new Set<number>([id]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const c of db.prodCategories) {
      if (out.has(c.parentId) && !out.has(c.categoryId)) {
        out.add(c.categoryId);
        grew = true;
      }
    }
  }
  return out;
}

function categoryTree(db: Db, parentId: number): Rec[] {
  // Recursion stops at a category without children, which gets an empty array. The parent links
  // must not form a ring, since nothing here would stop the descent.
  return db.prodCategories
    .filter((c) => c.parentId === parentId)
    .map((c) => ({ ...c, children: categoryTree(db, c.categoryId) }));
}

const goodsCard = (g: Rec): Rec => {
  // Lists leave out the long description, the SKUs and the attributes; the product page gets the
  // full record from shelfGoods.
  const { content: _c, skuList: _s, attribute: _a, ...rest } = g;
  return rest;
};

/** Goods taken off the shelf are in no list, cannot be bought, and their cart lines have expired. */
const onShelf = (g: Rec | undefined): boolean => !!g && g.status !== 0;

function shelfGoods(db: Db, prodId: unknown): Rec {
  const goods = findOne(db.goods, prodId, 'prodId', '商品');
  if (!onShelf(goods)) throw new ApiError(500, '商品已下架');
  return goods;
}

function isLive(db: Db, line: Rec): boolean {
  // Goods that no longer exist count as not live, just like goods taken off the shelf.
  return onShelf(db.goods.find((g) => g.prodId === line.prodId));
}

function skuOf(db: Db, prodId: unknown, skuId: unknown): { goods: Rec; sku: Rec } {
  // The shelf check comes first, so every price or stock lookup through here also refuses goods
  // that are no longer sold.
  const goods = shelfGoods(db, prodId);
  const sku = goods.skuList.find((s: Rec) => String(s.skuId) === String(skuId));
  if (!sku) throw new ApiError(500, '商品规格不存在');
  return { goods, sku };
}

function cartLine(db: Db, line: Rec): Rec {
  // This throws for goods off the shelf. The cart views therefore filter with isLive first, while
  // order confirmation lets the error through to stop the order.
  const { goods, sku } = skuOf(db, line.prodId, line.skuId);
  // Price, name and picture come from the current goods and SKU, not from the stored cart line.
  // The amount is multiplied in cents to avoid fractions: 19.90 times 3 is 1990 times 3, or 5970,
  // which is 59.70.
  return {
    basketId: line.basketId,
    prodId: goods.prodId,
    shopId: goods.shopId,
    skuId: sku.skuId,
    pic: sku.pic || goods.pic,
    prodName: goods.prodName,
    skuName: sku.skuName,
    price: sku.price,
    prodCount: line.prodCount,
    productTotalAmount: yuan(cents(sku.price) * line.prodCount),
  };
}

/** Lines grouped by shop, in the shape of the cart and the order confirmation. */
function byShop(db: Db, lines: Rec[]): Rec[] {
  // Shops appear in the order of their first line, and lines keep their order within a shop.
  const shops: Rec[] = [];
  for (const line of lines) {
    let shop = shops.find((s) => s.shopId === line.shopId);
    if (!shop) {
      const info = db.shops.find((s) => s.shopId === line.shopId);
      shop = {
        shopId: line.shopId,
        shopName: info?.shopName ?? '',
        shopCartItemDiscounts: [{ shopCartItems: [] }],
      };
      shops.push(shop);
    }
    // There is exactly one discount group per shop, and the confirmation and submission read index
    // 0 as well.
    shop.shopCartItemDiscounts[0].shopCartItems.push(line);
  }
  return shops;
}

function orderView(o: Rec): Rec {
  const { userId: _u, ...rest } = o;
  return rest;
}

export const mallRoutes: Route[] = [
  {
    method: 'GET',
    path: '/prodCategory/categoryInfo',
    public: true,
    handle: ({ db, query }) => categoryTree(db, int(query.parentId, 25)),
  },
  {
    method: 'GET',
    path: '/prod/pageProd',
    public: true,
    handle({ db, query }) {
      // Filtering makes a new array, so nothing done to list below touches db.goods.
      let list = db.goods.filter(onShelf);
      // Choosing a parent category also shows the goods of its subcategories.
      if (present(query.categoryId)) {
        const ids = categoryAndBelow(db, int(query.categoryId));
        list = list.filter((g) => ids.has(g.categoryId));
      }
      for (const f of ['medicType', 'fitPeople', 'drugType']) {
        // "-1" is a choice of everything for these filters, the same as leaving the value out.
        if (present(query[f]) && query[f] !== '-1') list = list.filter((g) => String(g[f]) === query[f]);
      }
      const sort = int(query.sort, 0);
      const desc = int(query.orderBy, 0) === 1;
      // 1 sorts by sales and 2 by price, ascending unless orderBy is 1; any other value keeps the
      // stored order.
      if (sort === 1 || sort === 2) {
        const key = sort === 1 ? 'soldNum' : 'price';
        list = [...list].sort((a, b) => (desc ? b[key] - a[key] : a[key] - b[key]));
      }
      return pageResult(list.map(goodsCard), query, 20);
    },
  },
  { method: 'GET', path: '/public/mall/dices/prod', public: true, handle: ({ db }) => db.mallDices },
  {
    method: 'GET',
    path: '/prod/moreBuyProdList',
    public: true,
    // The sort works in place but on the array that filter has just made, so the stored goods keep
    // their order. Goods without a sales figure count as 0.
    handle: ({ db, query }) =>
      pageResult(
        db.goods
          .filter(onShelf)
          .sort((a, b) => (b.soldNum ?? 0) - (a.soldNum ?? 0))
          .map(goodsCard),
        query,
      ),
  },
  {
    method: 'GET',
    path: '/prod/prodInfo',
    public: true,
    handle: ({ db, query }) => shelfGoods(db, query.prodId),
  },

  // ---------------------------------------------------------------- cart
  {
    method: 'POST',
    path: '/shopCart/changeItem',
    handle(ctx) {
      const u = me(ctx);
      const body = asObject(ctx.body);
      const count = int(body.count, 0);
      // Zero and fractions such as 1.5 are refused. A negative count passes here because it lowers
      // an existing line; the branch that adds goods refuses it later.
      if (!count || !Number.isInteger(Number(body.count))) throw badRequest('请选择数量');
      if (present(body.basketId)) {
        const line = own(ctx, 'cart', body.basketId);
        // count is a change, not the new quantity: a line of 3 with count -1 becomes 2, and with
        // count -3 it is removed.
        const next = line.prodCount + count;
        const { sku } = skuOf(ctx.db, line.prodId, line.skuId);
        if (next > sku.stocks) throw new ApiError(500, '库存不足');
        if (next <= 0) ctx.db.cart = ctx.db.cart.filter((l) => l !== line);
        else line.prodCount = next;
        return null;
      }
      const { goods, sku } = skuOf(ctx.db, body.prodId, body.skuId);
      if (count < 0) throw badRequest('请选择数量');
      // The user's line for this SKU is reused, so adding 2 and then 3 gives one line of 5, and
      // the stock check sees the whole quantity instead of just the new part.
      const line = ownedBy(ctx.db.cart, u.id, sku.skuId, 'skuId');
      const next = (line?.prodCount ?? 0) + count;
      if (next > sku.stocks) throw new ApiError(500, '库存不足');
      if (line) line.prodCount = next;
      else {
        ctx.db.cart.push(cartRecord(nextIdOf(ctx.db), u.id, goods, sku, count, timeText()));
      }
      return null;
    },
  },
  {
    method: 'POST',
    path: '/shopCart/info',
    handle: (ctx) =>
      byShop(
        ctx.db,
        newestFirst(mine(ctx.db.cart, me(ctx)).filter((l) => isLive(ctx.db, l))).map((l) =>
          cartLine(ctx.db, l),
        ),
      ),
  },
  {
    method: 'POST',
    path: '/shopCart/totalPay',
    handle(ctx) {
      const ids = basketIds(ctx.body);
      // Lines that are not the user's or whose goods are off the shelf are left out without an
      // error, so the total covers just what can be bought.
      const lines = mine(ctx.db.cart, me(ctx))
        .filter((l) => ids.includes(l.basketId) && isLive(ctx.db, l))
        .map((l) => cartLine(ctx.db, l));
      // Adding whole cents keeps the sum exact where adding decimals such as 0.1 and 0.2 would
      // not.
      const total = lines.reduce((s, l) => s + cents(l.productTotalAmount), 0);
      return {
        count: lines.reduce((s, l) => s + l.prodCount, 0),
        totalMoney: yuan(total),
        subtractMoney: 0,
        finalMoney: yuan(total),
      };
    },
  },
  {
    method: 'DELETE',
    path: '/shopCart/deleteItem',
    handle(ctx) {
      const u = me(ctx);
      const ids = basketIds(ctx.body);
      ctx.db.cart = withoutOwn(ctx.db.cart, u, ids, 'basketId');
      return null;
    },
  },
  {
    method: 'GET',
    path: '/shopCart/expiryProdList',
    handle(ctx) {
      return mine(ctx.db.cart, me(ctx))
        .filter((l) => !isLive(ctx.db, l))
        .map((l) => {
          // cartLine cannot be used here, as it refuses goods off the shelf. The goods record must
          // still exist, while a vanished SKU just gives an empty name.
          const g = findOne(ctx.db.goods, l.prodId, 'prodId', '商品');
          const sku = g.skuList.find((k: Rec) => k.skuId === l.skuId) ?? {};
          return {
            basketId: l.basketId,
            prodId: g.prodId,
            shopId: g.shopId,
            skuId: l.skuId,
            pic: g.pic,
            prodName: g.prodName,
            skuName: sku.skuName ?? '',
            prodCount: l.prodCount,
          };
        });
    },
  },
  {
    method: 'GET',
    path: '/shopCart/prodCount',
    // Counts pieces, not lines: two lines of 2 and 3 give 5. Expired lines are left out, as in the
    // cart itself.
    handle: (ctx) =>
      mine(ctx.db.cart, me(ctx))
        .filter((l) => isLive(ctx.db, l))
        .reduce((s, l) => s + l.prodCount, 0),
  },

  // ---------------------------------------------------------------- confirmation, submission, payment
  {
    method: 'POST',
    path: '/order/confirm',
    handle(ctx) {
      const u = me(ctx);
      const body = asObject(ctx.body);
      const { db } = ctx;
      let lines: Rec[];
      let fromCart: number[] = [];
      // Lines come either from the cart or directly from a product page; if both are sent, the
      // cart wins.
      if (Array.isArray(body.basketIds) && body.basketIds.length) {
        fromCart = basketIds(body.basketIds);
        lines = mine(db.cart, u)
          .filter((l) => fromCart.includes(l.basketId))
          .map((l) => cartLine(db, l));
        // Fewer lines than ids means that some were deleted or are not the user's; the order is
        // stopped rather than quietly made smaller.
        if (lines.length !== fromCart.length) throw new ApiError(500, '购物车商品已变更，请刷新后重试');
      } else if (Array.isArray(body.orderItem) && body.orderItem.length) {
        lines = body.orderItem.map((it: Rec) => {
          const { goods, sku } = skuOf(db, it.prodId, it.skuId);
          const prodCount = int(it.prodCount, 0);
          if (prodCount < 1) throw badRequest('请选择数量');
          // A direct purchase has no cart line, so basketId is 0 and fromCart stays empty.
          return cartLine(db, { basketId: 0, prodId: goods.prodId, skuId: sku.skuId, prodCount });
        });
      } else throw badRequest('请选择商品');
      // Stock is checked here for both sources, because it may have fallen since a line was put
      // into the cart.
      for (const l of lines) {
        const { sku } = skuOf(db, l.prodId, l.skuId);
        if (l.prodCount > sku.stocks) throw new ApiError(500, `${l.prodName}库存不足`);
      }
      // An address that was picked must be the user's own. With none picked the default is used,
      // and having no default is allowed here, though submission will insist on an address.
      const addr = chosenId(body.addrId)
        ? own(ctx, 'addresses', body.addrId, { what: '收货地址' })
        : mine(db.addresses, u).find((a) => a.def === 1);
      const chosen = chosenCoupons(body.coupons);
      const held = usableMallCoupons(db, u);
      const shops = byShop(db, lines);
      // A coupon chosen for a shop outside this order is refused, since the loop over the shops
      // below would never look at it.
      for (const pick of chosen)
        if (!shops.some((s) => s.shopId === pick.shopId)) throw new ApiError(500, '该优惠券不可用');
      const shopCartOrders = shops.map((shop) => {
        const items = shop.shopCartItemDiscounts[0].shopCartItems as Rec[];
        const total = items.reduce((s, l) => s + cents(l.productTotalAmount), 0);
        // The minimum is compared with this shop's total alone, not the whole order, and a coupon
        // without a shopId fits any shop.
        const fits = (c: Rec) =>
          total >= cents(c.minPoint) && (!present(c.shopId) || c.shopId === shop.shopId);
        const pick = chosen.find((c) => c.shopId === shop.shopId);
        const coupon = pick ? held.find((c) => c.historyId === pick.historyId) : undefined;
        // A chosen coupon that is not held, is no longer usable or does not fit stops the order;
        // otherwise the user would pay more than the page had shown.
        if (pick && (!coupon || !fits(coupon))) throw new ApiError(500, '该优惠券不可用');
        // The reduction is taken per shop: a total of 100 with 15 off gives an actualTotal of 85.
        const reduce = coupon ? cents(discountOf(coupon, yuan(total))) : 0;
        return {
          ...shop,
          coupons: held.filter(fits),
          couponReduce: yuan(reduce),
          historyId: coupon?.historyId,
          transfee: 0,
          totalCount: items.reduce((s, l) => s + l.prodCount, 0),
          total: yuan(total),
          actualTotal: yuan(total - reduce),
          remarks: '',
        };
      });
      // The order's sums are built from the shops' figures, so they match the orders that
      // submission creates from the same draft.
      const total = shopCartOrders.reduce((s, o) => s + cents(o.total), 0);
      const actual = shopCartOrders.reduce((s, o) => s + cents(o.actualTotal), 0);
      const result = {
        total: yuan(total),
        totalCount: shopCartOrders.reduce((s, o) => s + o.totalCount, 0),
        actualTotal: yuan(actual),
        orderReduce: yuan(total - actual),
        coupons: held,
        userAddr: addr ?? null,
        shopCartOrders,
      };
      // There is one draft per user, so confirming again replaces the earlier one. It also keeps
      // the cart ids and the address id, which submission needs and the app is not asked for
      // again.
      db.orderDrafts.set(u.id, { ...result, fromCart, addrId: addr?.addrId });
      return result;
    },
  },
  {
    method: 'POST',
    path: '/order/submit',
    handle(ctx) {
      const u = me(ctx);
      const body = asObject(ctx.body);
      const { db } = ctx;
      const draft = db.orderDrafts.get(u.id);
      if (!draft) throw new ApiError(500, '订单已失效，请重新下单');
      // The bill is worked out before anything is written and used only at the end, once the
      // orders exist.
      const bill = adviceBillOf(db, u, body);
      // The address is looked up again, because it may have been deleted or changed since the
      // confirmation.
      const addr = draft.addrId ? ownedBy(db.addresses, u.id, draft.addrId, 'addrId') : undefined;
      if (!addr) throw new ApiError(500, '请先添加收货地址');
      // a coupon spent (or expired) since the confirmation is not spent twice
      const usable = usableMallCoupons(db, u);
      for (const shop of draft.shopCartOrders as Rec[])
        if (shop.historyId && !usable.some((c) => c.historyId === shop.historyId))
          throw new ApiError(500, '优惠券已失效，请重新确认订单');
      const remarksOf = (shopId: number) => {
        const p = Array.isArray(body.orderShopParam)
          ? body.orderShopParam.find((x: Rec) => String(x?.shopId) === String(shopId))
          : undefined;
        // A shop without a remark gets an empty string, and a longer one is cut to 200 characters
        // without an error.
        return String(p?.remarks ?? '').slice(0, 200);
      };
      const numbers: string[] = [];
      for (const shop of draft.shopCartOrders as Rec[]) {
        // The generated id keeps the numbers of several shops apart even when they are created in
        // the same millisecond.
        const orderNumber = `KV${Date.now()}${nextIdOf(db)}`;
        const items = (shop.shopCartItemDiscounts[0].shopCartItems as Rec[]).map((l) => {
          const g = findOne(db.goods, l.prodId, 'prodId', '商品');
          // orderItemOf takes the SKU by its position in skuList, not by its id.
          const k = g.skuList.findIndex((s: Rec) => s.skuId === l.skuId);
          return orderItemOf(g, k, l.prodCount, nextIdOf(db));
        });
        if (shop.historyId) spendCoupon(db, u.id, shop.historyId);
        // Each shop becomes its own order, with the amounts taken from the draft. From here on it
        // can be paid, cancelled or shipped without the others.
        db.mallOrders.push({
          orderNumber,
          userId: u.id,
          shopId: shop.shopId,
          shopName: shop.shopName,
          status: 1,
          createTime: timeText(),
          payTime: '',
          total: shop.total,
          actualTotal: shop.actualTotal,
          freightAmount: 0,
          transfee: 0,
          couponMoney: shop.couponReduce,
          reduceAmount: shop.couponReduce,
          productNums: shop.totalCount,
          remarks: remarksOf(shop.shopId),
          userAddrDto: orderAddressOf(addr),
          orderItemDtos: items,
          adviseId: present(body.adviseId) ? int(body.adviseId) : undefined,
          shareId: present(body.shareId) ? int(body.shareId) : undefined,
        });
        numbers.push(orderNumber);
      }
      // Only the bought lines leave the cart; a direct purchase has an empty fromCart and leaves
      // it alone.
      if (draft.fromCart.length) db.cart = withoutOwn(db.cart, u, draft.fromCart, 'basketId');
      markAdviceUsed(bill);
      // The draft can be used once: a second submission finds none and is refused, so a double tap
      // does not create the orders twice.
      db.orderDrafts.delete(u.id);
      return { orderNumbers: numbers.join(',') };
    },
  },
  {
    method: 'POST',
    path: '/pay/order/pay',
    handle(ctx) {
      const body = asObject(ctx.body);
      // Accepts an array or the comma-separated text that submission returns; blank parts are
      // dropped.
      const numbers = String(
        Array.isArray(body.orderNumbers) ? body.orderNumbers.join(',') : (body.orderNumbers ?? ''),
      )
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean);
      if (!numbers.length) throw badRequest('缺少订单号');
      const payType = payTypeOf(body);
      const orders = numbers.map((n) => own(ctx, 'mallOrders', n));
      // All the orders must still be unpaid. One that is already paid or cancelled stops the whole
      // payment, so no partial sum is charged.
      if (orders.some((o) => o.status !== 1)) throw new ApiError(500, '订单状态已变更，请刷新后重试');
      const fen = orders.reduce((s, o) => s + cents(o.actualTotal), 0);
      // a new payment of these orders closes the earlier ones, so that only one can settle them
      for (const p of ctx.db.payOrders)
        if (p.status === 'pending' && p.orderNumbers?.some((n: string) => numbers.includes(n)))
          p.status = 'closed';
      // When coupons cover the whole price there is nothing to charge: the orders become paid at
      // once, no pay order is stored, and the answer is true instead of payment parameters.
      if (fen === 0) {
        markOrdersPaid(orders);
        return true;
      }
      const payNo = `KVM${nextIdOf(ctx.db)}`;
      const pay = payParams(payType, payNo, yuan(fen));
      // The pay order keeps the order numbers and the user, which settleMallPayOrder uses to find
      // the orders again when the payment notice arrives.
      ctx.db.payOrders.push({
        payNo,
        prepayId: typeof pay === 'object' ? pay.prepayId : undefined,
        orderNumbers: numbers,
        userId: me(ctx).id,
        payType,
        payFen: fen,
        status: 'pending',
        createTime: timeText(),
      });
      return pay;
    },
  },

  // ---------------------------------------------------------------- my orders
  {
    method: 'GET',
    path: '/myOrder/myOrder',
    handle(ctx) {
      const statuses = intList(ctx.query.status);
      const list = mine(ctx.db.mallOrders, me(ctx)).filter(
        (o) => !statuses.length || statuses.includes(o.status),
      );
      return pageResult(newestFirst(list).map(orderView), ctx.query);
    },
  },
  {
    method: 'GET',
    path: '/myOrder/orderDetail',
    handle: (ctx) => orderView(own(ctx, 'mallOrders', ctx.query.orderNumber)),
  },
  {
    method: 'GET',
    path: '/delivery/check',
    handle(ctx) {
      const o = own(ctx, 'mallOrders', ctx.query.orderNumber);
      const shipped = o.status >= 3 && o.status <= 5;
      // The space becomes a T so that the stored text parses as a standard local date and time.
      // Without a shipping time, the payment or creation time serves as the start and the offsets
      // below are larger.
      const base = new Date((o.shipTime || o.payTime || o.createTime).replace(' ', 'T'));
      // an order shipped just now has only the first events; the later ones come as time passes
      const hoursFromShipping = o.shipTime ? [0, 8, 26, 46] : [4, 12, 30, 50];
      const now = timeText();
      // Shipped at 10:00, the events fall at 10:00, 18:00, 12:00 the next day and 08:00 the day
      // after. The first one is kept whatever the clock says, later ones once their time has come,
      // and the signature as soon as the order is received. Times are compared as text, and the
      // list is reversed to put the newest first.
      const events = [
        { status: '商家已发货' },
        { status: '快件已从【昆明转运中心】发出' },
        { status: '快件已到达【昆明五华营业点】，正在派送' },
        ...(o.status >= 4 ? [{ status: '已签收，签收人：本人' }] : []),
      ]
        .map((e, i) => ({ ...e, time: timeText(new Date(base.getTime() + hoursFromShipping[i] * 3600000)) }))
        .filter((e, i) => i === 0 || e.time <= now || (o.status >= 4 && i === 3))
        .reverse();
      // An order that is not in status 3 to 5 gets the same shape with an empty event list.
      return {
        prodPic: o.orderItemDtos[0]?.pic ?? '',
        expressInfo: {
          result: {
            expName: '顺丰速运',
            number: `SF${o.orderNumber.slice(-10)}`,
            list: shipped ? events : [],
          },
        },
      };
    },
  },
  {
    method: 'POST',
    path: '/myOrder/cancel',
    handle(ctx) {
      const body = asObject(ctx.body);
      const o = own(ctx, 'mallOrders', body.orderNumber);
      const reason = String(body.cancelReason ?? '').trim();
      if (!reason) throw badRequest('请选择原因');
      // an unpaid order is cancelled; a paid one not yet shipped is refunded
      if (o.status === 1) o.status = 6;
      else if (o.status === 2) o.status = 7;
      else throw new ApiError(500, '当前订单不可取消');
      // Reached only after the status has moved, so a refused cancellation leaves no reason on the
      // order.
      o.cancelReason = reason.slice(0, 200);
      return null;
    },
  },
  {
    method: 'DELETE',
    path: '/myOrder/:orderNumber',
    handle(ctx) {
      const o = own(ctx, 'mallOrders', ctx.params.orderNumber);
      // Only cancelled or refunded orders can be deleted, so an order still in progress cannot
      // vanish from the list.
      if (![6, 7].includes(o.status)) throw new ApiError(500, '当前订单不可删除');
      ctx.db.mallOrders = ctx.db.mallOrders.filter((x) => x !== o);
      return null;
    },
  },
  {
    method: 'POST',
    path: '/myOrder/remindDelivery',
    handle(ctx) {
      // The order number sits one level deeper here, inside the body's data object.
      const o = own(ctx, 'mallOrders', asObject(asObject(ctx.body).data).orderNumber);
      if (o.status !== 2) throw new ApiError(500, '当前订单无需提醒发货');
      o.remindTime = timeText();
      return null;
    },
  },
  {
    method: 'PUT',
    path: '/myOrder/receipt/:orderNumber',
    handle(ctx) {
      const o = own(ctx, 'mallOrders', ctx.params.orderNumber);
      if (o.status !== 3) throw new ApiError(500, '当前订单不可确认收货');
      // Status 4 is what opens the order's items for review in /prodComm/add.
      o.status = 4;
      return null;
    },
  },
  {
    method: 'GET',
    path: '/myOrder/orderCount',
    handle(ctx) {
      const own = mine(ctx.db.mallOrders, me(ctx));
      // Counts the orders in any of the given statuses; n(6, 7) puts cancelled and refunded ones
      // together as closed.
      const n = (...s: number[]) => own.filter((o) => s.includes(o.status)).length;
      return {
        unPay: n(1),
        payed: n(2),
        consignment: n(3),
        unComment: n(4),
        success: n(5),
        close: n(6, 7),
        allCount: own.length,
      };
    },
  },
  {
    method: 'GET',
    path: '/myOrder/listByAdviseId',
    // Both sides become text, since adviseId is stored as a number and the query carries text.
    handle: (ctx) =>
      newestFirst(
        mine(ctx.db.mallOrders, me(ctx)).filter((o) => String(o.adviseId) === String(ctx.query.adviseId)),
      ).map(orderView),
  },

  // ---------------------------------------------------------------- reviews
  {
    method: 'POST',
    path: '/prodComm/add',
    handle(ctx) {
      const u = me(ctx);
      const body = asObject(ctx.body);
      // The order is found through its item and only among the user's own orders, so an item of
      // another user answers as not existing.
      const order = mine(ctx.db.mallOrders, u).find((o) =>
        o.orderItemDtos.some((it: Rec) => String(it.orderItemId) === String(body.orderItemId)),
      );
      if (!order) throw new ApiError(404, '订单商品不存在');
      const item = order.orderItemDtos.find((it: Rec) => String(it.orderItemId) === String(body.orderItemId));
      if (order.status !== 4) throw new ApiError(500, '确认收货后才能评价');
      // commSts marks an item as reviewed, so each item takes one review even while the order
      // stays in status 4.
      if (item.commSts === 1) throw new ApiError(500, '该商品已评价');
      const score = int(body.score, 0);
      if (score < 1 || score > 5) throw badRequest('请选择评分');
      const content = String(body.content ?? '').trim();
      if (content.length < 2) throw badRequest('评价内容至少2个字');
      const pics = String(body.pics ?? '')
        .split(',')
        .map((p) => p.trim())
        .filter(Boolean);
      if (pics.length > 9) throw badRequest('最多上传9张图片');
      if (content.length > 500) throw badRequest('评价内容不能超过500字');
      ctx.db.prodComments.push({
        prodCommId: nextIdOf(ctx.db),
        userId: u.id,
        prodId: item.prodId,
        orderItemId: item.orderItemId,
        nickname: u.nickname,
        phone: u.phone,
        username: u.username,
        avatar: u.avatar,
        score,
        content,
        pics: pics.join(','),
        recTime: timeText(),
      });
      item.commSts = 1;
      // The order is finished only with its last review: with two items, the first leaves it at 4
      // and the second moves it to 5.
      if (order.orderItemDtos.every((it: Rec) => it.commSts === 1)) order.status = 5;
      return null;
    },
  },
  {
    method: 'GET',
    path: '/prodComm/prodCommPageByProd',
    public: true,
    handle({ db, query }) {
      // Comments carry recTime instead of createTime, so the sort field has to be named.
      const list = newestFirst(
        db.prodComments.filter((c) => String(c.prodId) === String(query.prodId)),
        'recTime',
      ).map(({ userId: _u, ...c }) => c);
      return pageResult(list, query);
    },
  },
  {
    method: 'GET',
    path: '/prodComm/prodCommPageByUser',
    handle(ctx) {
      const list = newestFirst(mine(ctx.db.prodComments, me(ctx)), 'recTime').map(({ userId: _u, ...c }) => {
        const g = ctx.db.goods.find((x) => x.prodId === c.prodId);
        // Picture, name and price are the product's current ones; if the product is gone, the
        // comment still shows with empty values and a price of 0.
        return { ...c, prodPic: g?.pic ?? '', prodName: g?.prodName ?? '', prodPrice: g?.price ?? 0 };
      });
      return pageResult(list, ctx.query);
    },
  },
];

/** The held mall coupons that may still be used: the user's own, inside their dates, not spent. */
function usableMallCoupons(db: Db, u: Rec): Rec[] {
  const now = timeText();
  // Each history row is one held copy of a coupon. flatMap drops the unusable ones by returning an
  // empty array and merges the rest with their coupon.
  return mine(db.couponHistory, u).flatMap((h) => {
    const c = db.coupons.find((x) => x.id === h.couponId);
    if (!c || c.platform !== 1 || couponState(h, c) !== 0 || c.startTime > now) return [];
    // historyId tells apart two copies of the same coupon, so choosing and spending go by it and
    // not by the coupon's id.
    return [{ ...c, historyId: h.historyId, status: 0 }];
  });
}

/** The coupon chosen per shop; one coupon serves one shop only. */
function chosenCoupons(value: unknown): { shopId: number; historyId: number }[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw badRequest('优惠券参数有误');
  const out: { shopId: number; historyId: number }[] = [];
  for (const entry of value) {
    const e = asObject(entry);
    const shopId = int(e.shopId, 0);
    const historyId = int(e.historyId, 0);
    // An entry without a historyId means that no coupon was chosen for that shop, so it is skipped
    // rather than refused.
    if (!historyId) continue;
    // A second coupon for the same shop is refused, because the confirmation applies one per shop.
    if (!shopId || out.some((c) => c.shopId === shopId)) throw badRequest('优惠券参数有误');
    if (out.some((c) => c.historyId === historyId)) throw new ApiError(500, '同一张优惠券只能用于一个店铺');
    out.push({ shopId, historyId });
  }
  return out;
}

/**
 * The statuses are not checked here, so both callers first make sure that each order is still at
 * 1.
 */
function markOrdersPaid(orders: Rec[]): void {
  for (const o of orders) {
    o.status = 2;
    o.payTime = timeText();
  }
}

/** The payment service's notice for a mall pay order: its orders are paid, if they still await payment. */
export function settleMallPayOrder(db: Db, p: Rec): Rec {
  // The orders are matched by number and also by the user who opened the payment.
  const orders = db.mallOrders.filter((o) => p.orderNumbers.includes(o.orderNumber) && o.userId === p.userId);
  // All or nothing: if one of the orders was cancelled or paid meanwhile, the pay order is closed
  // and none of them changes. A repeated notice ends here too, as its orders are no longer at 1.
  if (!orders.length || orders.some((o) => o.status !== 1)) {
    p.status = 'closed';
    return { ok: false };
  }
  p.status = 'paid';
  markOrdersPaid(orders);
  return { ok: true, orderNumbers: p.orderNumbers };
}

// The seller ships a paid order: it then awaits receipt, with its tracking.
registerControl('mall/ship', ({ db, body }) => {
  const o = db.mallOrders.find((x) => x.orderNumber === String(asObject(body).orderNumber ?? ''));
  // Only a paid order can be shipped, so a repeated call answers ok: false and keeps the first
  // shipping time.
  if (!o || o.status !== 2) return { ok: false };
  o.status = 3;
  o.shipTime = timeText();
  return { ok: true };
});

/**
 * Shared by the total, the deletion and the confirmation, so that a bad selection is refused with
 * the same message.
 */
function basketIds(body: unknown): number[] {
  return idArray(body, '请选择商品');
}
