import type { TableSpec } from './tables';

/** A month of the gas record book; amounts are kept as text. */
export interface BillBean {
  id?: number;
  price?: string;
  updateTime?: number;
  year?: number;
  month?: number;
  comparePrice?: string;
}

/** A gas account number in a named group. */
export interface GasAccountBean {
  id?: number;
  accountNumber?: string;
  ownerName?: string;
  address?: string;
  group?: string;
}

/** A household number; nothing in this edition writes them. */
export interface HouseholdNumberBean {
  id?: number;
  gasFeeCode?: string;
  name?: string;
  address?: string;
  groupName?: string;
  updateTime?: number;
}

export const billTable: TableSpec<BillBean> = {
  name: 'BillBean',
  columns: { id: 'int', price: 'text', updateTime: 'int', year: 'int', month: 'int', comparePrice: 'text' },
};

export const gasAccountTable: TableSpec<GasAccountBean> = {
  name: 'GasAccountBean',
  columns: { id: 'int', accountNumber: 'text', ownerName: 'text', address: 'text', group: 'text' },
};

export const householdNumberTable: TableSpec<HouseholdNumberBean> = {
  name: 'HouseholdNumberBean',
  columns: {
    id: 'int',
    gasFeeCode: 'text',
    name: 'text',
    address: 'text',
    groupName: 'text',
    updateTime: 'int',
  },
};
