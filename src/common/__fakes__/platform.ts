// The one fake of '@/platform' lives beside the platform layer; this path stays for the tests that mock through it.
export * from '@/platform/ui/testing/fake-platform';
