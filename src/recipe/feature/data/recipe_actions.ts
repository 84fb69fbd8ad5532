import { RequestChannel } from "@/common/netConfig/net_config";
import { Req } from "@/network/req";
import { userFailureText } from "@/network/failure_text";
import { VNNetworking, type VNNetworkingResponse } from "@/network/vn_networking";
import { RECIPE_DATA_ERROR, type RecipeFailure } from "./recipe_provider";

// Starting and ending a recipe plan: the weekly plan is ended with id 3, a catalogue plan with its own.

function planRequest(
  path: string,
  method: string,
  recipeId: number,
  onFailure: RecipeFailure,
  onSuccess: (r: VNNetworkingResponse) => void,
): void {
  const req = Req.to(RequestChannel.Marvo, path, method);
  req.addHeaders("recipeId", recipeId);
  VNNetworking.get(req, onSuccess, (e) => onFailure(userFailureText(e, RECIPE_DATA_ERROR))).catch(() => {
    // The failure callback has had it.
  });
}

export function endUserRecipe(
  recipeId: number,
  onFailure: RecipeFailure,
  onSuccess: (r: VNNetworkingResponse) => void,
): void {
  planRequest("dietV2/recipe/endUserRecipe", "recipe/endUserRecipe", recipeId, onFailure, onSuccess);
}

export function setUserRecipe(
  recipeId: number,
  onFailure: RecipeFailure,
  onSuccess: (r: VNNetworkingResponse) => void,
): void {
  planRequest("dietV2/recipe/setUserRecipe", "recipe/setUserRecipe", recipeId, onFailure, onSuccess);
}
