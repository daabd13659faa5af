export const links = {
  canOpen: jest.fn(async (_url: string) => true),
  open: jest.fn(async (_url: string) => true as const),
  openSettings: jest.fn(async () => undefined),
};
