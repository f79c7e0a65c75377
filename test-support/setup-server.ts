// Accounts are made with real password hashing and SRP: allow for a busy machine.
jest.setTimeout(30_000);
