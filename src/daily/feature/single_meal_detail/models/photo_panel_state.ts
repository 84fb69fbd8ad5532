import { ModelNotifier } from "@/states/model/model_notifier";

/**
 * Whether the meal photo panel is open: one flag for the whole module, closed by every meal page when a
 * meal has loaded and flipped by the panel's arrow.
 */
class PhotoPanelState extends ModelNotifier {
  expanded = false;

  setExpanded(open: boolean): void {
    if (this.expanded === open) return;
    this.expanded = open;
    this.changed();
  }

  toggle(): void {
    this.setExpanded(!this.expanded);
  }
}

export const photoPanel = new PhotoPanelState();
