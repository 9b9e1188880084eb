import "./styles/app.css";
import { initialize } from "./app";

initialize();
