export const systemAlert = {
  show: jest.fn((_title: string, _message?: string) => undefined),
};
