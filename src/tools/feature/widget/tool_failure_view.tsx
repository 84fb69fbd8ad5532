import type { ReactElement } from "react";
import { VNAppBarLeftType, VNCommonAppBar } from "@/common/base/widgets/vn_common_app_bar";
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
    <div
      data-testid={testId}
      style={{
        position: "absolute",
        inset: 0,
        background: "#FFFFFF",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <VNCommonAppBar
        inBody
        backgroundColor={0x00ffffff}
        leftType={VNAppBarLeftType.backBlack}
        title={title}
        titleColor={titleColor}
        leftCallback={onBack}
      />
      <VNNoNetWidget refresh={onRetry} />
    </div>
  );
}
