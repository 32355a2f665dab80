// The mall: categories and goods, the shopping cart, order confirmation and payment, the user's
// orders with their actions and delivery tracking, and goods reviews.
import { bare, bodyApi, queryApi } from './forms';
import type { ApiArgs } from './forms';

export const apiMallCategoryList = queryApi('/prodCategory/categoryInfo');
export const apiMallGoodsByCategory = queryApi('/prod/pageProd');
export const apiMallDicesProd = queryApi('/public/mall/dices/prod');
export const apiMallMoreBuyProdList = queryApi('/prod/moreBuyProdList');
export const apiMallProdInfo = queryApi('/prod/prodInfo');

export const apiMallShopCartChnage = bodyApi('post', '/shopCart/changeItem');
export const apiMallShopCartInfo = bodyApi('post', '/shopCart/info');

/** The body is the bare list of the selected basket ids. */
export const apiMallShopCartTotalPay = bodyApi('post', '/shopCart/totalPay', { body: bare });

/** The body is the bare list of the selected basket ids. */
export const apiMallShopCartDeleteItem = bodyApi('delete', '/shopCart/deleteItem', { body: bare });

export const apiMallShopCartExpiryProdList = queryApi('/shopCart/expiryProdList');
export const apiMallShopCartProdCount = queryApi('/shopCart/prodCount');

export const apiMallShopOrderConfirm = bodyApi('post', '/order/confirm');
export const apiMallShopOrderSubmit = bodyApi('post', '/order/submit');
export const apiMallShopOrderPay = bodyApi('post', '/pay/order/pay');

export const apiMallOrders = queryApi('/myOrder/myOrder');
export const apiMallOrderDetail = queryApi('/myOrder/orderDetail');
export const apiMallOrderDelivery = queryApi('/delivery/check');
export const apiMallCancelOrder = bodyApi('post', '/myOrder/cancel');
export const apiMallDeleteOrder = bodyApi('delete', '/myOrder/:orderNumber');

/** The body wraps a copy of the arguments in its only field `data`. */
export const apiMallRemindDeliveryOrder = bodyApi('post', '/myOrder/remindDelivery', {
  body: (args: ApiArgs) => ({ data: { ...args } }),
});

export const apiMallOrderReceipt = bodyApi('put', '/myOrder/receipt/:orderNumber');
export const apiMallReceiptOrder = bodyApi('put', '/myOrder/receipt/:orderNumber');
export const apiMallOrderCount = queryApi('/myOrder/orderCount');

export const apiMallProdComm = bodyApi('post', '/prodComm/add');
export const apiMallProdCommPageByProd = queryApi('/prodComm/prodCommPageByProd');
export const apiMallProdCommPageByUser = queryApi('/prodComm/prodCommPageByUser');
