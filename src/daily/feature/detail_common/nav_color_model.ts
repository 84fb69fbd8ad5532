import { VenkorColor } from "@/base/venkor_color";
import { ModelNotifier } from "@/states/model/model_notifier";

/** The detail pages' title bar: transparent at the top, white once the content has scrolled past 70. */
export class NavColorModel extends ModelNotifier {
  navColor: number = VenkorColor.transparent;

  onScroll(offset: number): void {
    if (Number.isNaN(offset)) return;
    const next = offset > 70 ? VenkorColor.white : offset < 70 ? VenkorColor.transparent : this.navColor;
    if (next === this.navColor) return;
    this.navColor = next;
    this.changed();
  }
}
