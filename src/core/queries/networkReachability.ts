// The phone asks the platform whether the internet is reachable; nothing to set up.
export {};
