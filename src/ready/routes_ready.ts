// The route table and the navigation call with its login gate. (Filled in as pages land.)
export interface ToNamedOptions {
  arguments?: unknown;
  isLogin?: boolean;
  preventDuplicates?: boolean;
}

export const Routes = {
  toNamed(name: string, options: ToNamedOptions = {}): void {
    void name;
    void options;
  },
};
