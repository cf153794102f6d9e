// The models throw the app's one shape error; it is named here too for the models' callers.
export { JsonShapeError } from '#/core/services/json_shape_error';
