import { act, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { NavigatorView } from "@/common/kits/ui_kit/app_navigator";
import { rootNavigator } from "@/common/kits/ui_kit/navigator_core";

/** Opens a page as the host's route (by `routeName`) and draws the page stack. */
export function openPage(page: ReactElement, routeName = "test_page") {
  const view = render(<NavigatorView />);
  act(() => {
    void rootNavigator.push(page, routeName, false);
  });
  return view;
}
