export interface UsersTable {
  /** 24 hexadecimal digits; the client sees it as `_id`. */
  id: string;
  created_at: string;
}

export interface AccountTables {
  users: UsersTable;
}
