/** A request's reply record; `data["resp"]` holds the payload on success. */
export class VNNetworkingResponse {
  statusCode?: number;
  text?: string;
  data?: Record<string, any>;
}

/** A failure as pages receive it: code -1 no network, 0 transport/HTTP/decoding, otherwise the server's code. */
export class VNErrorMsg {
  constructor(
    /** Absent when the server gave a failure code without a message. */
    public msg: string | undefined,
    public code: number,
  ) {}
}

export type SuccessCallback = (response: VNNetworkingResponse) => void;
export type FailureCallback = (error: VNErrorMsg) => void;
