import { PageFrame } from "@/ui/page_frame";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import type { ReactElement } from "react";
import { VNAppBarLeftType } from "@/common/base/widgets/vn_common_app_bar";
import { VNNoNetWidget } from "@/common/kits/no_net_widget/no_net_widget";

export interface ToolFailureViewProps {
  testId: string;
  title: string;
  titleColor?: number;
  onBack: () => void;
  /** "刷新页面": loads again whatever failed. */
  onRetry: () => void;
}

/** A tool page whose data did not load: its title bar over the no-network view. */
export function ToolFailureView({
  testId,
  title,
  titleColor,
  onBack,
  onRetry,
}: ToolFailureViewProps): ReactElement {
  return (
    <PageFrame
      testId={testId}
      background={argbToCss(VenkorColor.white)}
      bar={{
        backgroundColor: 0x00ffffff,
        leftType: VNAppBarLeftType.backBlack,
        title,
        titleColor,
        leftCallback: onBack,
      }}
    >
      <VNNoNetWidget refresh={onRetry} />
    </PageFrame>
  );
}
