// The part of the SQLite driver (better-sqlite3 12, which ships no types) that Developer Power uses.
declare module 'better-sqlite3' {
  namespace Database {
    interface ColumnDefinition {
      name: string;
    }
    interface Statement {
      /**
       * Rows come back as the bare value of their first column instead of an object.
       */
      pluck(toggle?: boolean): Statement;
      /**
       * Rows come back as arrays in column order, so two columns with the same name both keep
       * their value.
       */
      raw(toggle?: boolean): Statement;
      columns(): ColumnDefinition[];
      all(...parameters: unknown[]): unknown[];
      get(...parameters: unknown[]): unknown;
      run(...parameters: unknown[]): unknown;
    }
    interface Options {
      readonly?: boolean;
      fileMustExist?: boolean;
    }
    interface Database {
      prepare(source: string): Statement;
      pragma(source: string, options?: { simple?: boolean }): unknown;
      /**
       * With this on, integers arrive as BigInt, so 64-bit values beyond 2^53 keep every digit.
       */
      defaultSafeIntegers(toggle?: boolean): Database;
      exec(source: string): Database;
      close(): Database;
    }
  }
  const Database: new (filename: string, options?: Database.Options) => Database.Database;
  export = Database;
}
