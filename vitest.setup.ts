import { z } from "zod";
import { installZod } from "./src/app/core/codec/zod_ref";

// Schemas are built in tests only; the app's bundle carries no zod.
installZod(z);
