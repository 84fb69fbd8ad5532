// The module world for tests: import from "@/test_kit"; an area's item builders are in "@/test_kit/<area>".
export { type HostAnswer, type HostCall, type HostReply, type HostToast, FakeHost } from "./fake_host";
export { type FakeAnswer, type FakeRequest, type FakeRoute, FakeServer, ok } from "./fake_server";
export { openPage } from "./render";
export { settle } from "./settle";
export { swipeLeft } from "./swipe";
export { DEVICE_ID, ROLE, USER_ID, type World, onWorldReset, resetWorld, tearDownWorld } from "./world";
export { dayKey, todayKey } from "./clock";
