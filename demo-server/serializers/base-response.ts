// BaseResponses: {"message": text, "code": text, "status": bool}.
export interface BaseResponseJson {
  message: string;
  code?: string;
  status: boolean;
}

export function serializeBaseResponse(message: string, status: boolean, code?: string): BaseResponseJson {
  return code === undefined ? { message, status } : { message, code, status };
}
