// Every enumeration of the application: `enumInfo`, the table of all enumerations by name that
// the lookup `$enum` reads, and the installer that gives `$enum` to every screen and component.
import type { App } from 'vue';
import { questionEnums } from './question';
import { commonEnums } from './common';
import { userEnums } from './user';
import { orderEnums } from './order';
import { commentEnums } from './comment';
import { membershipEnums } from './membership';
import { goodsEnums } from './goods';
import { resourceFileEnums } from './resource-file';
import { userSettingEnums } from './user-setting';
import { picLocationEnums } from './pic-location';
import { USER_BALANCE_CHANGE_TYPE_ENUM } from './balance';
import { courseEnums } from './course';
import { shoppingCartEnums } from './shopping-cart';
import { studyGroupEnums } from './study-group';
import { studyTreeEnums } from './study-tree';
import { videoEnums } from './video';
import { feedbackEnums } from './feedback';
import { createEnumLookup, type EnumInfo, type EnumLookup } from './lookup';

// The comment sort tabs carry a name and a column instead of a value: they are no lookup table.
const { COMMENT_TYPE_ENUM: _commentSortTabs, ...commentTables } = commentEnums;

/**
 * All tables by name. Two modules define `ORDER_PAY_TYPE_ENUM`: the name here is the order
 * module's table, the one that describes how an order was paid (its texts and its Alipay and
 * offline members); the pay-method picker imports the balance module's table directly.
 */
export const enumInfo = Object.freeze({
  ...questionEnums,
  ...commonEnums,
  ...userEnums,
  ...orderEnums,
  ...commentTables,
  ...membershipEnums,
  ...goodsEnums,
  ...resourceFileEnums,
  ...userSettingEnums,
  ...picLocationEnums,
  USER_BALANCE_CHANGE_TYPE_ENUM,
  ...courseEnums,
  ...shoppingCartEnums,
  ...studyGroupEnums,
  ...studyTreeEnums,
  ...videoEnums,
  ...feedbackEnums,
}) satisfies EnumInfo;

export type EnumInfoTable = typeof enumInfo;
export type EnumName = keyof EnumInfoTable;
export type AppEnumLookup = EnumLookup<EnumInfoTable>;

/** Gives every screen and component `$enum`; without `enumInfo` every name counts as absent. */
export function installEnum<I extends EnumInfo>(app: App, options: { enumInfo?: I } = {}): EnumLookup<I> {
  const lookup = createEnumLookup(options.enumInfo);
  app.config.globalProperties.$enum = lookup as unknown as AppEnumLookup;
  return lookup;
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $enum: AppEnumLookup;
  }
}

export { createEnumLookup };
export type { EnumInfo, EnumLookup, ValueDesc } from './lookup';
export * from './types';
export * from './question';
export * from './common';
export * from './user';
export * from './order';
export * from './comment';
export * from './membership';
export * from './goods';
export * from './resource-file';
export * from './user-setting';
export * from './pic-location';
// The balance module's pay-method table keeps its name in its own module (import it from
// '@/enums/balance'); from here that name is the order module's table.
export { USER_BALANCE_CHANGE_TYPE_ENUM, balanceEnums, type PayWayMember } from './balance';
export * from './course';
export * from './shopping-cart';
export * from './study-group';
export * from './study-tree';
export * from './video';
export * from './feedback';
